/*
 * Runs one set of tests over the keyed lists of several controllers, so that they share the same
 * rules for sign-out, doubled requests and late replies. Each list is described by a Case, whose
 * `make` wraps its controller in the small List interface the tests drive. hubFor answers the
 * case's paths with one row per key and lets a test replace a reply once or hold it behind a gate.
 * The tests then compare the ids on show with the number of requests sent for a key.
 */
import NetInfo from '@react-native-community/netinfo';

import { gate, type Gate } from '../../test/deferred';
import { flush, ok, scriptHub, type Scripted } from '../../test/hub';
import { fakeStack } from '../../test/stack';
import { Level } from '../models/level';
import { Subject } from '../models/subject';
import { registry } from '../util/registry';
import { Controller_book } from './controller_book';
import { Controller_book_chapter } from './controller_book_chapter';
import { Controller_book_page } from './controller_book_page';
import { Controller_content_play } from './controller_content_play';
import { Controller_lesson } from './controller_lesson';
import { Controller_level } from './controller_level';
import { Controller_subject } from './controller_subject';
import { Controller_user } from './user/controller_user';

/** One keyed list of a controller: how to ask for a key, and which ids are on show. */
interface List {
  fetch(key: string): Promise<void>;
  /**
   * Read from the controller at each call, so the same List shows the state before and after a
   * reply lands.
   */
  shown(): string[];
  loading(): boolean;
  error(): string;
}

interface Case {
  /**
   * Must run inside a test: it takes the controller from the registry, which is reset before each
   * one.
   */
  make: () => List;
  /**
   * Has to equal the requested path exactly, since scripted replies, default rows and request
   * counts are all matched on the whole text.
   */
  path: (key: string) => string;
  /** A reply row whose id is `key`. */
  row: (key: string) => Record<string, unknown>;
  /**
   * Two different keys let one reply arrive after the other key is on show. Equal keys mark a list
   * that has no key of its own, and the late-reply test is then left out.
   */
  keys: [string, string];
  /** This list is asked again on every call instead of answered from a cache. */
  everyCall?: boolean;
}

const ids = (list: object[], field: string) => list.map((r) => String((r as Record<string, unknown>)[field]));

const books: Case = {
  make: () => {
    const c = registry.put(Controller_book);
    return { fetch: (k) => c.fetch(k), shown: () => ids(c.books, 'textbookId'), loading: () => c.loading, error: () => c.error };
  },
  path: (k) => `public/textbooks/class/${k}`,
  row: (k) => ({ textbookId: k }),
  keys: ['2/5', '2/6'],
};

/**
 * Comes from the same controller as the books of a class and reads the same loading and error
 * fields, but has its own list and path.
 */
const similar: Case = {
  make: () => {
    const c = registry.put(Controller_book);
    return {
      fetch: (k) => c.fetchSimilar(k),
      shown: () => ids(c.books_similar, 'textbookId'),
      loading: () => c.loading,
      error: () => c.error,
    };
  },
  path: (k) => `public/mobile/textbookSame/list/${k}`,
  row: (k) => ({ textbookId: k }),
  keys: ['TB1', 'TB2'],
};

const chapters: Case = {
  make: () => {
    const c = registry.put(Controller_book_chapter);
    return {
      fetch: (k) => c.fetch(k, () => {}),
      shown: () => ids(c.book_chapters, 'textbookContentId'),
      loading: () => c.loading,
      error: () => c.error,
    };
  },
  path: (k) => `public/mobile/onetextbookcontents/${k}`,
  row: (k) => ({ textbookContentId: k }),
  keys: ['TB1', 'TB2'],
};

const pages: Case = {
  make: () => {
    const c = registry.put(Controller_book_page);
    return {
      fetch: (k) => c.fetch(k),
      shown: () => ids(c.book_pages, 'tbContentPageId'),
      loading: () => c.loading,
      error: () => c.error,
    };
  },
  path: (k) => `public/mobile/oneTextbookPageContent/${k}`,
  row: (k) => ({ tbContentPageId: k }),
  keys: ['CH1', 'CH2'],
};

/**
 * The key joins two ids with a slash, as in "ED1/TB1", and goes into the path as it stands.
 */
const unitPages: Case = {
  make: () => {
    const c = registry.put(Controller_book_page);
    return {
      fetch: (k) => c.fetch_specific(k),
      shown: () => ids(c.book_pages_specific, 'tbContentPageId'),
      loading: () => c.loading,
      error: () => c.error,
    };
  },
  path: (k) => `public/mobile/oneElementDtlTextbookContent/${k}`,
  row: (k) => ({ tbContentPageId: k }),
  keys: ['ED1/TB1', 'ED2/TB1'],
};

/**
 * The fetch takes no key and the path is constant, so both keys are "2" and the default answer is
 * the row with that code.
 */
const levels: Case = {
  make: () => {
    const c = registry.put(Controller_level);
    return {
      fetch: () => c.fetch(),
      shown: () => ids(c.levels, 'classificationCode'),
      loading: () => c.loading,
      error: () => c.error,
    };
  },
  path: () => 'public/mobile/classifications',
  row: (k) => ({ classificationCode: k }),
  keys: ['2', '2'],
};

const classes: Case = {
  make: () => {
    const c = registry.put(Controller_level);
    // pickLevel takes a Level object, not a code. Keeping one object per code makes a repeated
    // fetch pick the very same level, as a second tap on it would.
    const made = new Map<string, Level>();
    const level = (code: string) =>
      made.get(code) ?? made.set(code, Object.assign(new Level(), { classificationCode: code })).get(code)!;
    return {
      fetch: (k) => c.pickLevel(level(k), 'books'),
      // The list on show is seen through the current class: the one row of the reply becomes that
      // class, and before it there is none.
      shown: () => (c.currentClass ? [c.currentClass.academicLevel] : []),
      loading: () => c.loadingClass,
      error: () => c.errorClass,
    };
  },
  path: (k) => `public/mobile/academicLevel/${k}`,
  row: (k) => ({ academicLevel: k }),
  keys: ['2', '22'],
};

const programmes: Case = {
  make: () => {
    const c = registry.put(Controller_lesson);
    return {
      fetch: (k) => c.fetch(k),
      shown: () => ids(c.lessons, 'programElementId'),
      loading: () => c.loading,
      error: () => c.error,
    };
  },
  path: (k) => `public/lessons/list/${k}`,
  row: (k) => ({ programElementId: k }),
  keys: ['2/5', '2/6'],
};

const units: Case = {
  make: () => {
    const c = registry.put(Controller_subject);
    return {
      fetch: (k) => c.fetch(k),
      shown: () => ids(c.subjects, 'elementDetailId'),
      loading: () => c.loading,
      error: () => c.error,
    };
  },
  path: (k) => `public/mobileElementListDetail/list/${k}`,
  row: (k) => ({ elementDetailId: k }),
  keys: ['2/5/PE1', '2/5/PE2'],
};

/** A unit's list: the unit object opened for a key is the one asked for again. */
function unitList(fetch: (c: Controller_subject) => Promise<void>, read: (u: Subject) => object[], field: string) {
  return () => {
    const c = registry.put(Controller_subject);
    // The fetched lists sit on the unit itself, so coming back to a key needs the same Subject; a
    // new one would start without what an earlier reply left.
    const made = new Map<string, Subject>();
    return {
      fetch: (k: string) => {
        // The unit has to be set before the fetch, which takes no key and works on the
        // controller's current subject.
        c.subject = made.get(k) ?? made.set(k, new Subject('CL100', k, k, k)).get(k)!;
        return fetch(c);
      },
      shown: () => (c.subject ? ids(read(c.subject), field) : []),
      loading: () => c.loadingUnit,
      error: () => c.errorUnit,
    };
  };
}

const media: Case = {
  make: unitList(
    (c) => c.fetchVideos(),
    (u) => u.videos,
    'mediaName',
  ),
  path: (k) => `public/mobileElementDtlMedia/list/${k}/VIDEO`,
  row: (k) => ({ mediaName: k }),
  keys: ['ED100', 'ED200'],
};

const unitBooks: Case = {
  make: unitList(
    (c) => c.fetchBooks(),
    (u) => u.books,
    'textbookId',
  ),
  path: (k) => `public/mobile/oneElementDtlTextbook/${k}`,
  row: (k) => ({ textbookId: k }),
  keys: ['ED100', 'ED200'],
  everyCall: true,
};

/**
 * The three tabs request the same path shape and differ only in the fetch method and the list,
 * loading and error fields they use.
 */
function section(tab: 1 | 2 | 3): Case {
  return {
    make: () => {
      const c = registry.put(Controller_content_play);
      const read = {
        1: () => ({ list: c.list1, loading: c.load1, error: c.err1 }),
        2: () => ({ list: c.list2, loading: c.load2, error: c.err2 }),
        3: () => ({ list: c.list3, loading: c.load3, error: c.err3 }),
      }[tab];
      return {
        // Picking the method out of an object literal would lose its `this`, so it is called on
        // the controller explicitly.
        fetch: (k) => ({ 1: c.fetchTab1, 2: c.fetchTab2, 3: c.fetchTab3 })[tab].call(c, k),
        shown: () => ids(read().list, 'pageContent'),
        loading: () => read().loading,
        error: () => read().error,
      };
    },
    path: (k) => `public/mbContentPreviewSection/${k}`,
    row: (k) => ({ pageContent: k }),
    keys: ['ED1/CL1/INTRO', 'ED2/CL1/INTRO'],
  };
}

const questions: Case = {
  make: () => {
    const c = registry.put(Controller_content_play);
    return {
      fetch: (k) => c.fetchQuestion(k),
      shown: () => ids(c.listQuestion, 'quizQuestionId'),
      loading: () => c.loadQuestion,
      error: () => c.errQuestion,
    };
  },
  path: (k) => `public/mbContentPreviewQuiz/${k}`,
  row: (k) => ({ quizQuestionId: k, questionType: 'SINGLE_CHOICE' }),
  keys: ['ED1/CL1/QUIZ', 'ED2/CL1/QUIZ'],
};

/**
 * The answer type is a separate argument of the fetch but the last segment of the path, so the key
 * holds the question id alone.
 */
const answers: Case = {
  make: () => {
    const c = registry.put(Controller_content_play);
    return {
      fetch: (k) => c.fetchAnswer(k, false, 'SINGLE_CHOICE'),
      shown: () => ids(c.listAnswer, 'quizAnswerId'),
      loading: () => c.loadAnswer,
      error: () => c.errAnswer,
    };
  },
  path: (k) => `public/mbContentPreviewAnswer/${k}/SINGLE_CHOICE`,
  row: (k) => ({ quizAnswerId: k }),
  keys: ['Q1', 'Q2'],
};

const cases: [string, Case][] = [
  ['books of a class', books],
  ['similar books', similar],
  ['chapters', chapters],
  ['pages of a chapter', pages],
  ['pages of a unit', unitPages],
  ['levels', levels],
  ['classes of a level', classes],
  ['programmes', programmes],
  ['units', units],
  ['TV lessons of a unit', media],
  ['textbooks of a unit', unitBooks],
  ['introduction', section(1)],
  ['main part', section(2)],
  ['homework', section(3)],
  ['test questions', questions],
  ['answer options', answers],
];

/** Answers each path with one row of its key, unless a script says otherwise for that path. */
function hubFor(t: Case) {
  const script = new Map<string, Scripted | Gate>();
  const hub = scriptHub((req) => {
    const next = script.get(req.path);
    // A scripted reply serves one request only. The next request for that path gets the default
    // row, which is how a retry succeeds without further scripting.
    script.delete(req.path);
    // A gate is told from a plain reply by its `promise`; returning that promise keeps the request
    // out until the test opens the gate.
    if (next && 'promise' in next) return next.promise;
    if (next) return next;
    const key = t.keys.find((k) => t.path(k) === req.path);
    // A path that belongs to neither key, such as a follow-up request of the controller, gets an
    // empty list.
    return ok(key === undefined ? [] : [t.row(key)]);
  });
  const sent = (key: string) => hub.paths().filter((p) => p === t.path(key)).length;
  return { script, sent };
}

// The controllers are shared through the registry and keep what they fetched. Without the reset, a
// key cached by one test would be answered in the next with no request, and the counts would be
// wrong.
beforeEach(() => {
  registry.reset();
  fakeStack(['/main'], ['/main']);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe.each(cases)('%s', (_name, t) => {
  const [first, second] = t.keys;

  // The session can be refused by the HTTP status or by the code inside the reply body, and both
  // must lead to the same sign-out.
  it.each<[string, Scripted]>([
    ['HTTP 401', { status: 401 }],
    ['SUCCESS_CODE 403', { json: { SUCCESS_CODE: 403, RESPONSE_MESSAGE: 'Хандах эрхгүй' } }],
  ])('after a forced sign-out (%s) during its request the next fetch goes out and its reply shows', async (_w, signOut) => {
    const { script, sent } = hubFor(t);
    const user = registry.put(Controller_user);
    script.set(t.path(first), signOut);
    const l = t.make();
    await l.fetch(first);
    await flush();
    // Shows that the forced sign-out really ran; otherwise the rest would only test an ordinary
    // failure.
    expect(user.tabIndex).toBe(3);
    expect(l.loading()).toBe(false);
    await l.fetch(first);
    await flush();
    // One refused request and one new one. Had the refused request still counted as in flight, the
    // second fetch would have joined it and sent nothing.
    expect(sent(first)).toBe(2);
    expect([l.shown(), l.loading(), l.error()]).toEqual([[first], false, '']);
  });

  it('one request per key in flight; its reply shows once it lands', async () => {
    const { script, sent } = hubFor(t);
    const held = gate();
    script.set(t.path(first), held);
    const l = t.make();
    const a = l.fetch(first);
    // Called before the first request has an answer, so it must join that request. This also holds
    // for the list that is asked again on every call, since nothing has landed yet.
    const b = l.fetch(first);
    await flush();
    expect([sent(first), l.loading()]).toEqual([1, true]);
    held.open(ok([t.row(first)]));
    await Promise.all([a, b]);
    await flush();
    expect([l.shown(), l.loading()]).toEqual([[first], false]);
  });

  // Returning here, while the tests are being collected, means the late-reply test is never
  // registered for the levels, which have no second key.
  if (first === second) return;

  it('a reply for a key no longer on show is kept but not shown', async () => {
    const { script, sent } = hubFor(t);
    const held = gate();
    script.set(t.path(first), held);
    const l = t.make();
    // Not awaited yet: the promise cannot settle while the gate is closed, so waiting here would
    // hang the test.
    const late = l.fetch(first);
    await flush();
    await l.fetch(second);
    await flush();
    expect(l.shown()).toEqual([second]);
    held.open(ok([t.row(first)]));
    await late;
    await flush();
    // The late reply must neither replace the second key's rows nor leave the loading flag up.
    expect([l.shown(), l.loading()]).toEqual([[second], false]);
    // Asked again, the key answers from what the late reply left, without a request.
    await l.fetch(first);
    await flush();
    expect(l.shown()).toEqual([first]);
    // A cached list stays at the one held request, while the textbooks of a unit send a second;
    // the rows on show are the same either way.
    expect(sent(first)).toBe(t.everyCall ? 2 : 1);
  });
});
