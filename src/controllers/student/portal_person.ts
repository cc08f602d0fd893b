import type { Child } from '../../models/child';
import type { User } from '../../models/user';
import type { Controller_user } from '../user/controller_user';

/** The ids a portal request names: the pupil's school and person. */
export interface Pupil {
  institutionId: string;
  personId: string;
}

/** The signed-in user, while that user belongs to the group; nobody else may use a portal. */
export function memberOf(ctrlUser: Controller_user, group: 'student' | 'parent'): User | null {
  const u = ctrlUser.user;
  return u !== null && u.groupName === group ? u : null;
}

/** The signed-in pupil of the student portal. */
export function studentPupil(ctrlUser: Controller_user): Pupil | null {
  return memberOf(ctrlUser, 'student');
}

/** The child a signed-in parent chose; none while no child is chosen. */
export function childPupil(ctrlUser: Controller_user): Pupil | null {
  if (!memberOf(ctrlUser, 'parent')) return null;
  const c: Child | null = ctrlUser.child;
  if (!c || c.personId === undefined) return null;
  return { institutionId: c.institutionId ?? '', personId: c.personId };
}
