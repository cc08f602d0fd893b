/*
 * Proves that a value from the hub, however odd, travels in a request path as exactly one encoded
 * segment. The first block tests the key functions alone. The rest runs the controllers against a
 * scripted hub: each entry of roads is called with each hostile value, and the requested URLs are
 * then read back. Keys must be built by hubKey for this to hold, because a plain string is split
 * at its slashes.
 */
import NetInfo from '@react-native-community/netinfo';

import { ok, scriptHub } from '../../test/hub';
import { Controller_book } from '../controllers/controller_book';
import { Controller_book_chapter } from '../controllers/controller_book_chapter';
import { Controller_book_page } from '../controllers/controller_book_page';
import { contentKey, Controller_content_play } from '../controllers/controller_content_play';
import { Controller_lesson } from '../controllers/controller_lesson';
import { Controller_level } from '../controllers/controller_level';
import { Controller_subject } from '../controllers/controller_subject';
import { Controller_user } from '../controllers/user/controller_user';
import { Class } from '../models/class';
import { Level } from '../models/level';
import { Subject } from '../models/subject';
import { User } from '../models/user';
import { unitKey } from '../screen/a_read_specific';
import { hubKey, keyPath, valuesOf } from './hub_key';
import { registry } from './registry';

// The unit reader's key builder lives with its screen; its player is not needed here.
jest.mock('expo-video', () => ({}));

// registry.put returns an instance that already exists, so without the reset a controller would
// carry its subject, user or loaded data from one case into the next. NetInfo reports a connected
// wifi throughout.
beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('hub keys', () => {
  it('keep the values they are made of, so a "/" inside a value stays inside its segment', () => {
    // The key text alone looks like four parts, yet keyPath yields two segments because the two
    // original values are remembered with the key.
    const key = hubKey('a/b', 'g/1');
    expect(key).toBe('a/b/g/1');
    expect(keyPath('p/', key)).toBe('p/a%2Fb/g%2F1');
    // valuesOf hands back the two values rather than four pieces, so a key can be extended without
    // losing its segment borders.
    expect(keyPath('p/', hubKey(...valuesOf(key), 'x?'))).toBe('p/a%2Fb/g%2F1/x%3F');
    // A value is never taken for a key, even when it reads like one.
    expect(keyPath('p/', hubKey(key))).toBe('p/a%2Fb%2Fg%2F1');
  });

  it('a key made elsewhere splits at "/"; one value given alone is one segment', () => {
    // A key is a plain string, so its remembered values can only be found by its text; this
    // example must therefore be a text that no hubKey call has produced.
    expect(keyPath('p/', 'never/built')).toBe('p/never/built');
    expect(keyPath('p/', ['id/sub'])).toBe('p/id%2Fsub');
  });

  // Encoding leaves dots unchanged, and a URL parser resolves such a segment away instead of
  // sending it, so the whole path is refused with null.
  it.each(['.', '..'])('a value "%s" is refused', (v) => {
    expect(keyPath('p/', hubKey('x', v))).toBeNull();
    expect(keyPath('p/', [v])).toBeNull();
  });
});

/** Values a hub might send as ids: each must travel as exactly one encoded segment. */
const hostile = ['a/b', 'q?x=1', 'h#f', '50%', 'Монгол 5', '%2e%2e'];

/**
 * Returns the fetch's promise, so the test can wait for it before it reads the recorded requests.
 */
type Build = (v: string) => Promise<unknown>;

/**
 * Only the field that ends up in the path is set; the others keep what the constructor gives them.
 */
function level(v: string): Level {
  return Object.assign(new Level(), { classificationCode: v });
}
function cls(v: string): Class {
  return Object.assign(new Class(), { academicLevel: v });
}
/**
 * The same value fills the first two arguments, so the check holds whichever of them a controller
 * puts into its path.
 */
function unit(v: string): Subject {
  return new Subject(v, v, 'нэгж', 'нэр');
}

// [hub path the app builds, how many values it carries, how a screen asks for it]
const roads: [string, number, Build][] = [
  ['public/mobile/academicLevel/', 1, (v) => registry.put(Controller_level).fetchClass(level(v))],
  ['public/textbooks/class/', 2, (v) => registry.put(Controller_book).fetch(Controller_book.classKey(level(v), cls(v))!)],
  ['public/mobile/textbookSame/list/', 1, (v) => registry.put(Controller_book).fetchSimilar(v)],
  ['public/mobile/onetextbookcontents/', 1, (v) => registry.put(Controller_book_chapter).fetch(v, () => {})],
  ['public/mobile/oneTextbookPageContent/', 1, (v) => registry.put(Controller_book_page).fetch(v)],
  [
    'public/mobile/oneElementDtlTextbookContent/',
    2,
    (v) => registry.put(Controller_book_page).fetch_specific(unitKey({ elementDetailId: v, textbookId: v })!),
  ],
  ['public/lessons/list/', 2, (v) => registry.put(Controller_lesson).fetch(hubKey(v, v))],
  ['public/mobileElementListDetail/list/', 3, (v) => registry.put(Controller_subject).fetch(hubKey(...valuesOf(hubKey(v, v)), v))],
  [
    'public/mobile/oneElementDtlTextbook/',
    1,
    (v) => {
      // fetchBooks takes no id and reads the subject from the controller, so it has to be set
      // before the call.
      const c = registry.put(Controller_subject);
      c.subject = unit(v);
      return c.fetchBooks();
    },
  ],
  [
    'public/mobileElementDtlMedia/list/',
    1,
    (v) => {
      const c = registry.put(Controller_subject);
      c.subject = unit(v);
      return c.fetchVideos();
    },
  ],
  [
    'public/mobileElementDtlTopicMedia/list/',
    1,
    (v) => {
      const c = registry.put(Controller_subject);
      c.subject = unit(v);
      return c.fetchRelatedVideos({ video: false });
    },
  ],
  ['public/mbContentPreviewSection/', 2, (v) => registry.put(Controller_content_play).fetchTab1(contentKey(unit(v), 'INTRO'))],
  ['public/mbContentPreviewQuiz/', 2, (v) => registry.put(Controller_content_play).fetchQuestion(contentKey(unit(v), 'QUIZ'))],
  ['public/mbContentPreviewAnswer/', 1, (v) => registry.put(Controller_content_play).fetchAnswer(v, false, 'MATCH')],
  [
    'api/parentChildren/list/',
    1,
    (v) => {
      // Here the id comes from the controller's user: personId carries the tested value, while the
      // token is a fixed text.
      const c = registry.put(Controller_user);
      c.user = Object.assign(new User(), { personId: v, token: 't' });
      return c.fetchChildren();
    },
  ],
];

describe.each(hostile)('the hub value %p', (value) => {
  // The percent sign is encoded too: "%2e%2e" is expected as "%252e%252e", and "a/b" as "a%2Fb".
  const one = encodeURIComponent(value);

  it.each(roads)('goes into %s as one encoded segment', async (prefix, count, build) => {
    // Each request gets an empty list as a good answer; only the addresses asked for matter here.
    const hub = scriptHub(() => ok([]));
    await build(value);
    // A call may send several requests, so the one with the expected prefix is picked out.
    // pathname keeps "%2F" encoded, which means the split below counts real separators only.
    const path = hub.requests.map((r) => new URL(r.url).pathname).find((p) => p.startsWith(`/kivo/${prefix}`));
    expect(path).toBeDefined();
    const rest = path!.slice(`/kivo/${prefix}`.length).split('/');
    // Every value segment is the encoded value; a fixed word (a part or a kind) may follow.
    expect(rest.slice(0, count)).toEqual(Array(count).fill(one));
    // None of the hostile values consists of capitals and underscores alone, so a value repeated
    // beyond its count fails here, as does the empty segment left by a trailing slash.
    expect(rest.slice(count).every((s) => /^[A-Z_]+$/.test(s))).toBe(true);
    // A raw "?" or "#" from a value would move the text behind it out of the path and into these
    // two parts.
    expect(hub.requests.every((r) => !new URL(r.url).search && !new URL(r.url).hash)).toBe(true);
  });
});
