/** Signed-in people for the portal tests: a pupil, a parent with two children of two schools. */
import { Child } from '../src/models/child';
import { User } from '../src/models/user';
import { user } from '../src/controllers/user/controller_user';

export function signIn(groupName: 'student' | 'parent' | 'teacher', personId = 'P1', academicYear = '2025'): User {
  const u = User.fromJson({
    personId,
    institutionId: 'S1',
    academicYear,
    displayName: 'Б.Тэмүүлэн',
    organizationName: '84-р сургууль',
    groupName,
    token: 'tok',
  });
  user().user = u;
  return u;
}

export const kids: Child[] = [
  Child.fromJson({ personId: 'C1', institutionId: 'S1', displayName: 'Б.Тэмүүлэн', studentGroupName: '7А', genderCode: 'M' }),
  Child.fromJson({ personId: 'C2', institutionId: 'S2', displayName: 'Б.Номин', studentGroupName: '3Б', genderCode: 'F' }),
];

/** A parent with both children loaded and the given one chosen. */
export function parentWith(chosen = 0): void {
  signIn('parent', 'PAR');
  user().children = kids;
  user().child = kids[chosen];
}

export function choose(i: number): void {
  user().child = kids[i];
}
