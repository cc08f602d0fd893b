/** Signed-in teachers and a path-table hub for the teacher controllers' tests. */
import { registry } from '../src/util/registry';
import { User } from '../src/models/user';
import { user } from '../src/controllers/user/controller_user';
import { ok, scriptHub, type Handler, type Scripted } from './hub';

export function teacherUser(personId = '200412', over: Partial<User> = {}): User {
  return Object.assign(new User(), {
    userId: '1',
    personId,
    institutionId: '1084',
    orgType: '1',
    displayName: 'Г.Оюунцэцэг',
    organizationName: '84 дүгээр сургууль',
    groupName: 'teacher',
    token: `tok-${personId}`,
    ...over,
  });
}

/** Signs a teacher in on the shared user controller. */
export function signIn(personId = '200412'): User {
  const u = teacherUser(personId);
  user().user = u;
  return u;
}

export type Table = Record<string, Scripted | ((body: unknown) => Scripted | Promise<Scripted>)>;

/**
 * Answers each path from the table (a key ending in "*" matches a prefix); anything else is
 * a 404, so a test sees a request it did not expect.
 */
export function tableHub(table: Table) {
  const handler: Handler = (req) => {
    const exact = table[req.path];
    const prefix = Object.keys(table).find((k) => k.endsWith('*') && req.path.startsWith(k.slice(0, -1)));
    const hit = exact ?? (prefix ? table[prefix] : undefined);
    if (hit === undefined) return { status: 404, json: { SUCCESS_CODE: 404, RESPONSE_MESSAGE: 'no ' + req.path } };
    const body = req.body ? JSON.parse(req.body) : undefined;
    return typeof hit === 'function' ? hit(body) : hit;
  };
  const hub = scriptHub(handler);
  return {
    ...hub,
    /** Bodies of the POSTs to a path, decoded. */
    bodies(path: string): unknown[] {
      return hub.requests.filter((r) => r.path === path && r.body).map((r) => JSON.parse(r.body as string));
    },
  };
}

export { ok, registry };
