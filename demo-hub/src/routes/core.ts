/*
 * Registers the sign-in call, the list of a parent's children and two public catalogue lookups.
 * Login turns the posted name and password into an account, has the session store issue a token
 * for it and answers with the profile plus that token. The children route gets its account from
 * the response through signedIn, so it has to be attached before the handler runs; the two
 * "/public/" routes ask for no account.
 */
import { checkSignIn, decodePassword, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { findAccount } from '../fixtures/accounts';
import { classesOf, LEVELS } from '../fixtures/levels';
import { fileOrigin } from '../origin';

const WRONG_LOGIN = 'Нэвтрэх нэр эсвэл нууц үг буруу байна.';

/** Sign-in, a parent's children and the level catalogue. */
export const coreRoutes: RouteModule = (router, { sessions }) => {
  router.post('/login', async (req, res) => {
    const body: unknown = req.body;
    // A missing, null or non-object body becomes {}, so the destructuring can't throw and both
    // fields come out undefined.
    const { userName, password } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const clear = typeof password === 'string' ? decodePassword(password) : undefined;
    // One answer, and the same hashing work, for an unknown name and a wrong password.
    const account = await checkSignIn(typeof userName === 'string' ? findAccount(userName) : undefined, clear);
    if (!account) return fail(res, 200, 203, WRONG_LOGIN);
    const { token, sessionId } = sessions.issue(account);
    const u = account.user;
    ok(res, {
      userId: u.userId,
      personId: u.personId,
      institutionId: u.institutionId,
      academicYear: u.academicYear,
      displayName: u.displayName,
      orgType: u.orgType,
      organizationName: u.organizationName,
      groupName: u.groupName,
      sessionId,
      userName: u.userName,
      token,
    });
  });

  router.get('/api/parentChildren/list/:personId', (req, res) => {
    const account = signedIn(res);
    // The path id is compared, not looked up: the children come from the signed-in account itself.
    if (req.params.personId !== account.user.personId) {
      return fail(res, 403, 403, 'Энэ мэдээлэлд хандах эрх байхгүй байна.');
    }
    ok(res, account.children);
  });

  router.get('/public/mobile/classifications', (_req, res) => ok(res, LEVELS));

  router.get('/public/mobile/academicLevel/:code', (req, res) => ok(res, classesOf(req.params.code, fileOrigin(req))));
};
