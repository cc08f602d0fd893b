/*
 * Drives the splash screen against a scripted hub, a fake page stack and the AsyncStorage mock,
 * under fake timers. Each test scripts the replies, mounts the screen, lets time pass, then checks
 * the texts, the stack and the requests sent. The first tests mount the splash cold; the nested
 * group calls the prefetch first, so that the splash takes over requests that are answered, failed
 * or still out. Checks placed directly after a render, with no settling between, concern the very
 * first commit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok, scriptHub, type Scripted } from '../../test/hub';
import { fakeStack } from '../../test/stack';
import { Controller_level } from '../controllers/controller_level';
import { Controller_version } from '../controllers/controller_version';
import { attachNavigation } from '../util/navigation';
import { registry } from '../util/registry';
import { A_splash, prefetchSplash } from './a_splash';

/**
 * The code '2' reappears in the request for this level's classes, 'public/mobile/academicLevel/2'.
 */
const levels = [{ classificationCode: '2', classificationName: 'Бага', classificationDisplayName: 'Бага боловсрол' }];
/**
 * In these tests 12 passes the version gate and the 13 below is refused. Both platform lists carry
 * the same number, so the outcome does not depend on which platform the tests run as.
 */
const versionOk = { json: { datas: { footer: '© Тавлун' }, ANDROID: [{ TAVLUN: 12 }], IOS: [{ TAVLUN: 12 }] } };
const tooOld = {
  json: {
    datas: {},
    ANDROID: [{ TAVLUN: 13, DESCRIPTION: '<p>Шинэ хувилбар гарлаа.</p>' }],
    IOS: [{ TAVLUN: 13, DESCRIPTION: '<p>Шинэ хувилбар гарлаа.</p>' }],
  },
};

/**
 * Replaced before each test; the assertions read it after navigation to see which routes are open.
 */
let stack: string[] = [];

/**
 * The version reply is a function, called at each request, so a test can change the answer between
 * the first try and the retry.
 */
function hub(version: () => Scripted) {
  return scriptHub((req) => {
    if (req.path === '/service/mobile_version') return version();
    if (req.path === 'public/mobile/classifications') return ok(levels);
    return ok([{ academicLevel: '1', academicLevelName: '1-р анги' }]);
  });
}

// Lets replies, the store and the page moves finish inside act.
const settle = () => act(() => jest.advanceTimersByTimeAsync(1200));

// Fake timers are installed before anything is mounted, so the waits and animations a test starts
// run on the clock that settling advances. The registry is emptied before fresh controllers go in,
// so no reply held by the last test's controllers carries over.
beforeEach(async () => {
  jest.useFakeTimers();
  registry.reset();
  registry.put(Controller_version);
  registry.put(Controller_level);
  // An empty store means the onboarding counts as not done; tests that need the mark set it
  // themselves.
  await AsyncStorage.clear();
  stack = fakeStack(['/splash', '/main'], ['/splash']);
});

afterEach(() => {
  attachNavigation(null);
  jest.useRealTimers();
});


/** A hub whose version reply waits until the test answers it; the levels and classes answer at once. */
function versionHeldHub() {
  // Does nothing until the version request arrives and puts its promise's resolver here.
  let answer: (s: Scripted) => void = () => {};
  const h = scriptHub((req) => {
    if (req.path === '/service/mobile_version') return new Promise<Scripted>((r) => (answer = r));
    if (req.path === 'public/mobile/classifications') return ok(levels);
    return ok([{ academicLevel: '1', academicLevelName: '1-р анги' }]);
  });
  // The wrapper looks `answer` up when it is called. Returning `answer` itself would hand out the
  // initial do-nothing function, since the request has not come yet.
  return { h, answerVersion: (s: Scripted) => answer(s) };
}

describe('A_splash', () => {
  it('first run: the three onboarding pages, "Дараах", "Дараах", "Эхлэх", then "/main" and the mark is kept', async () => {
    hub(() => versionOk);
    render(<A_splash />);
    await settle();
    expect(screen.getByText('Апп шинэчлэгдлээ')).toBeTruthy();
    expect(screen.getByText('© Тавлун')).toBeTruthy();
    expect(stack).toEqual(['/splash']);

    fireEvent.press(screen.getByRole('button', { name: 'Дараах' }));
    await settle();
    expect(screen.getByText('Илүү хялбар')).toBeTruthy();
    // The pager is given `keep={0}`, so a page that has left the view is gone from the tree and
    // not merely hidden.
    expect(screen.queryByText('Апп шинэчлэгдлээ')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Дараах' }));
    await settle();
    expect(screen.getByText('Бүгд нэг дор')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Эхлэх' }));
    await settle();
    expect(stack).toEqual(['/splash', '/main']);
    // The last button writes the mark first and opens "/main" once the write has ended, so the
    // mark can be read here.
    expect(await AsyncStorage.getItem('tutorial')).toBe('true');
  });

  // The splash compares the stored value with null and nothing else, which is why 'x' counts as
  // much as 'true'.
  it.each(['true', 'x'])('"tutorial" holding %p goes straight on to "/main"', async (stored) => {
    await AsyncStorage.setItem('tutorial', stored);
    hub(() => versionOk);
    render(<A_splash />);
    await settle();
    expect(stack).toEqual(['/splash', '/main']);
  });

  it('"Алгасах" opens "/main" without keeping the mark; a tapped dot jumps to its page', async () => {
    hub(() => versionOk);
    render(<A_splash />);
    await settle();
    // The third dot leads to index 2, the last page, where the main button's text changes to
    // 'Эхлэх'.
    fireEvent.press(screen.getByRole('button', { name: '3-р хуудас' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Эхлэх' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Алгасах' }));
    await settle();
    expect(stack).toEqual(['/splash', '/main']);
    // Skipping only navigates, so the next start would show the onboarding again.
    expect(await AsyncStorage.getItem('tutorial')).toBeNull();
  });

  // A refused build returns from the version callback before the levels or the mark are looked at,
  // so neither can open "/main".
  it('a build that is too old shows the notice and never goes on, even with the levels loaded and the mark kept', async () => {
    await AsyncStorage.setItem('tutorial', 'true');
    hub(() => tooOld);
    render(<A_splash />);
    await settle();
    expect(screen.getByText('Шинэ хувилбар гарлаа.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Дараах' })).toBeNull();
    expect(screen.queryByText('Мэдээлэл татаж байна. Түр хүлээнэ үү...')).toBeNull();
    expect(stack).toEqual(['/splash']);
  });

  it('asks for the levels beside the version, and goes on only once both have answered', async () => {
    await AsyncStorage.setItem('tutorial', 'true');
    const { h, answerVersion } = versionHeldHub();
    render(<A_splash />);
    await settle();
    // The third request depends on the second one's reply, which supplies the level code. All
    // three go out while the version is still unanswered.
    expect(h.paths()).toEqual(['/service/mobile_version', 'public/mobile/classifications', 'public/mobile/academicLevel/2']);
    // The levels are in, the gate is not: the splash still waits.
    expect(screen.getByText('Мэдээлэл татаж байна. Түр хүлээнэ үү...')).toBeTruthy();
    expect(stack).toEqual(['/splash']);
    answerVersion(versionOk);
    await settle();
    expect(stack).toEqual(['/splash', '/main']);
  });

  it('a failed level request shows only once the build has passed the gate', async () => {
    let answerVersion: (s: Scripted) => void = () => {};
    scriptHub((req) => {
      if (req.path === '/service/mobile_version') return new Promise<Scripted>((r) => (answerVersion = r));
      // Answers both the level and the class requests, so the level step fails whichever of them
      // is sent.
      return { status: 500, json: { SUCCESS_CODE: 500, RESPONSE_MESSAGE: 'Түвшин олдсонгүй' } };
    });
    render(<A_splash />);
    await settle();
    // The error is already in by now, but the splash holds back anything about levels until the
    // version has passed.
    expect(screen.queryByText('Дахин оролдох')).toBeNull();
    answerVersion(versionOk);
    await settle();
    expect(screen.getByText('Дахин оролдох')).toBeTruthy();
    // With a level error set, the onboarding block is given no content, so its button must be
    // absent as well as the loader.
    expect(screen.queryByRole('button', { name: 'Дараах' })).toBeNull();
  });

  it('a failed version request shows its text; the retry goes on to the onboarding', async () => {
    // Plain text in place of JSON makes the version step fail. The hub reads this variable at each
    // request, so assigning it later changes what the retry receives.
    let reply: Scripted = { text: 'oops' };
    const h = hub(() => reply);
    render(<A_splash />);
    await settle();
    expect(screen.getByText(/^Сервистэй холбогдоход алдаа гарлаа\./)).toBeTruthy();
    reply = versionOk;
    fireEvent.press(screen.getByText('Дахин оролдох'));
    await settle();
    expect(screen.getByRole('button', { name: 'Дараах' })).toBeTruthy();
    // One request from the mount and one from the retry.
    expect(h.paths().filter((p) => p === '/service/mobile_version')).toHaveLength(2);
  });

  describe('with its requests sent while the start page showed', () => {
    const classes = 'public/mobile/academicLevel/2';

    it('"tutorial" kept: the splash\'s first commit already opened "/main", drew only its background and asked nothing again', async () => {
      await AsyncStorage.setItem('tutorial', 'true');
      const h = hub(() => versionOk);
      prefetchSplash();
      // Lets the replies and the stored mark arrive before the splash mounts; without this wait it
      // would meet requests still out.
      await settle();
      expect(h.paths()).toEqual(['/service/mobile_version', 'public/mobile/classifications', classes]);
      render(<A_splash />);
      // Checked with no settling after the render: the splash navigates in a layout effect, which
      // has run by the time render returns.
      expect(stack).toEqual(['/splash', '/main']);
      expect(screen.queryByText('Апп шинэчлэгдлээ')).toBeNull();
      expect(screen.queryByText('Мэдээлэл татаж байна. Түр хүлээнэ үү...')).toBeNull();
      await settle();
      expect(h.requests).toHaveLength(3);
      expect(stack).toEqual(['/splash', '/main']);
    });

    // A mark read ahead as false differs from one not read yet: the splash neither navigates nor
    // reads the store again.
    it("no mark: the first commit shows the onboarding's first page and its footer", async () => {
      const h = hub(() => versionOk);
      prefetchSplash();
      await settle();
      render(<A_splash />);
      expect(screen.getByText('Апп шинэчлэгдлээ')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Дараах' })).toBeTruthy();
      expect(screen.getByText('© Тавлун')).toBeTruthy();
      await settle();
      expect(stack).toEqual(['/splash']);
      expect(h.requests).toHaveLength(3);
    });

    it('answers still out: the splash takes them, shows its loader, and goes on when they come', async () => {
      await AsyncStorage.setItem('tutorial', 'true');
      const { h, answerVersion } = versionHeldHub();
      prefetchSplash();
      // Mounted before the store has answered the prefetch, so the splash finds no mark read ahead
      // and reads the store itself once both replies are in.
      render(<A_splash />);
      await settle();
      expect(screen.getByText('Мэдээлэл татаж байна. Түр хүлээнэ үү...')).toBeTruthy();
      answerVersion(versionOk);
      await settle();
      expect(stack).toEqual(['/splash', '/main']);
      expect(h.paths()).toEqual(['/service/mobile_version', 'public/mobile/classifications', classes]);
    });

    // Each row fails one request and leaves the other null, meaning it answers normally. The last
    // column is the path whose requests are counted.
    it.each([
      ['the version', { status: 503, text: 'down' }, null, /^Сервистэй холбогдоход алдаа гарлаа\./, '/service/mobile_version'],
      ['the levels', null, { status: 500, json: { SUCCESS_CODE: 500 } }, /^Хүсэлт амжилтгүй\.$/, 'public/mobile/classifications'],
    ])(
      '%s failing ahead shows the error block; its retry asks anew and goes on',
      async (_n, versionFails, levelsFail, text, path) => {
        await AsyncStorage.setItem('tutorial', 'true');
        let failing = true;
        const h = scriptHub((req) => {
          if (req.path === '/service/mobile_version') return failing && versionFails ? versionFails : versionOk;
          if (req.path === 'public/mobile/classifications') return failing && levelsFail ? levelsFail : ok(levels);
          return ok([{ academicLevel: '1', academicLevelName: '1-р анги' }]);
        });
        prefetchSplash();
        await settle();
        render(<A_splash />);
        await settle();
        expect(screen.getByText(text)).toBeTruthy();
        expect(stack).toEqual(['/splash']);
        // Switched before the press, so the retry gets the good reply. The count of two below is
        // the failed request plus that retry.
        failing = false;
        fireEvent.press(screen.getByText('Дахин оролдох'));
        await settle();
        expect(stack).toEqual(['/splash', '/main']);
        expect(h.paths().filter((p) => p === path)).toHaveLength(2);
      },
    );

    // The first mount uses up the prefetched replies. On the second, the level step does not call
    // back, so the latch that leads to the mark stays shut and the stored 'true' is not consulted.
    it('opened again after going back, the level step calls nothing back: the onboarding shows though the mark is kept', async () => {
      const h = hub(() => versionOk);
      prefetchSplash();
      await settle();
      const first = render(<A_splash />);
      await settle();
      first.unmount();
      // Set only after the first splash is gone, so that one saw no mark and stayed on the
      // onboarding.
      await AsyncStorage.setItem('tutorial', 'true');
      render(<A_splash />);
      await settle();
      expect(stack).toEqual(['/splash']);
      expect(screen.getByRole('button', { name: 'Дараах' })).toBeTruthy();
      // The version is asked again; the levels were in and are not.
      expect(h.paths()).toEqual(['/service/mobile_version', 'public/mobile/classifications', classes, '/service/mobile_version']);
    });
  });
});
