import { keyValue } from '../platform/key_value';
import { secureStore } from '../platform/secure_store';
import { type Row, text } from './parse';

/** The signed-in user as the hub's login answers it. */
export class User {
  userId = '';
  personId = '';
  institutionId = '';
  academicYear = '';
  displayName = '';
  orgType = '';
  organizationName = '';
  groupName = '';
  sessionId = '';
  userName = '';
  token = '';

  static fromJson(row: Row): User {
    const u = new User();
    for (const f of fields) u[f.field] = text(row, f.field);
    return u;
  }
}

type Field = Exclude<keyof User, never>;

/** Field, storage key, and whether it is a secret (credential store, never the plain store). */
const fields: { field: Field; key: string; secret: boolean }[] = [
  { field: 'userId', key: 'userId', secret: false },
  { field: 'personId', key: 'userPersonId', secret: false },
  { field: 'institutionId', key: 'userInstitutionId', secret: false },
  { field: 'academicYear', key: 'userAcademicYear', secret: false },
  { field: 'displayName', key: 'userDisplayName', secret: false },
  { field: 'orgType', key: 'userOrgType', secret: false },
  { field: 'organizationName', key: 'userOrganizationName', secret: false },
  { field: 'groupName', key: 'userGroupName', secret: false },
  { field: 'sessionId', key: 'userSessionId', secret: true },
  { field: 'userName', key: 'userName', secret: false },
  { field: 'token', key: 'userToken', secret: true },
];

/** Writes the user's fields under their storage keys; the session id and token go to the credential store. */
export async function saveUser(u: User): Promise<void> {
  await Promise.all(fields.map((f) => (f.secret ? secureStore.set(f.key, u[f.field]) : keyValue.set(f.key, u[f.field]))));
}

/**
 * A user who left, or whose session the hub ended: nothing of it stays on the device. The
 * login name (and the password in the credential store) stay to pre-fill the next sign-in.
 */
export async function forgetUser(): Promise<void> {
  await Promise.all(fields.map((f) => (f.secret ? secureStore.remove(f.key) : keyValue.remove(f.key))));
}
