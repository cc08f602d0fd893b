/*
 * Drives the profile controller against a table of canned hub replies keyed by path, then checks
 * both the fields it exposes and the exact sequence of requests. The first case follows one
 * controller through two sign-ins, so its steps depend on their order; the parameterised case
 * covers failures of the work history alone.
 */
import NetInfo from '@react-native-community/netinfo';

import { ok } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { signIn, tableHub } from '../../../test/teacher';
import { user } from '../user/controller_user';
import { registry } from '../../util/registry';
import { CtrlTeacherProfile } from './ctrl_teacher_profile';

const PROFILE = (p: string) => `api/teacher/profile/generalInfo/1084/${p}`;
const CAREER = (p: string) => `api/teacher/profile/workhistory/${p}`;

// A controller carried over from an earlier case would bring its `loadedFor` and cached rows
// along.
beforeEach(() => {
  registry.reset();
  fakeStack(['/main', '/teacher'], ['/main', '/teacher']);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('CtrlTeacherProfile', () => {
  it('loads once per person and starts afresh for another teacher', async () => {
    const hub = tableHub({
      [PROFILE('200412')]: ok([{ displayName: 'Г.Оюунцэцэг', positionName: 'Багш', jobId: '3' }]),
      [CAREER('200412')]: ok([{ employerName: '84-р сургууль', currentJobFlag: 'Y' }]),
      [PROFILE('200877')]: ok([]),
      [CAREER('200877')]: ok([]),
    });
    signIn('200412');
    const c = registry.put(CtrlTeacherProfile);
    await c.fetchProfile();
    // The cached profile is not null, so this call sends nothing: the path for 200412 stands once
    // in the list below.
    await c.fetchProfile();
    await c.fetchCareer();
    expect([c.profile?.displayName, c.careers[0].employerName, c.loadedFor]).toEqual(['Г.Оюунцэцэг', '84-р сургууль', '200412']);
    user().signOut();
    signIn('200877');
    // `person()` sees 200877 instead of 200412 and replaces both lists before the path is built.
    await c.fetchProfile();
    await c.fetchCareer();
    // No row, no history: nothing held, no error, and the next opening asks again.
    expect([c.profile, c.careers, c.errorProfile, c.loadedFor]).toEqual([null, [], '', '200877']);
    // The cached null and empty array are forgotten first, so 200877 accounts for four of the six
    // requests.
    await c.fetchProfile();
    await c.fetchCareer();
    expect(hub.paths()).toEqual([
      PROFILE('200412'),
      CAREER('200412'),
      PROFILE('200877'),
      CAREER('200877'),
      PROFILE('200877'),
      CAREER('200877'),
    ]);
  });

  // The second reply arrives well but fails in parsing, as `employerName` is a number; both
  // failures must resolve, not reject.
  it.each([
    ['a failed request', { status: 500, json: {} }, '{status: 500, msg: Хүсэлт амжилтгүй.}'],
    ['a value that is not text', ok([{ employerName: 3 }]), '{status: Fatal, msg: Серверийн хариуг уншиж чадсангүй. Та дахин оролдоно уу.}'],
  ])('%s leaves the error object as text', async (_w, reply, text) => {
    tableHub({ [CAREER('200412')]: reply });
    signIn('200412');
    const c = registry.put(CtrlTeacherProfile);
    await c.fetchCareer();
    expect([c.loadingCareer, c.errorCareer, c.careers]).toEqual([false, text, []]);
  });
});
