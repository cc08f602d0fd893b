/*
 * Runs the textbook and rating endpoints against a live hub and checks the JSON they answer. All
 * tests share one hub, so its state is reset before each of them, and a rating or bulk switch left
 * by one test can't shift the numbers in the next. The expected values are tied to the hub's
 * fixture books, so changing a fixture means changing the figures here.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useHub } from './harness';

const hub = useHub();
const call = hub.call;
beforeEach(() => call('DELETE', '/__demo/state'));

const rating = (rate: string, extra: Record<string, string> = {}) => ({
  userId: '0',
  deviceName: 'unknown',
  deviceType: 'ANDROID',
  contentType: 'Textbook',
  contentId: 'TB2501',
  rate,
  ...extra,
});

describe('textbook catalogue', () => {
  it('class 5 holds the renderer book, two books of one title and a book without rate, cover or PDF; class 4 none', async () => {
    const books = (await call('GET', '/kivo/public/textbooks/class/2/5')).json.RESULT as Record<string, string>[];
    assert.equal(books.filter((b) => b.textbookName === 'Монгол хэл 5').length, 2);
    const bare = books.find((b) => b.textbookId === 'TB2503')!;
    // An absent key is what counts here: a key sent with null or an empty string would fail.
    for (const key of ['rate', 'rateCount', 'thumbnailUrl', 'dataUrl', 'textbookPageCount'])
      assert.equal(key in bare, false, key);
    assert.ok(books.every((b) => Object.values(b).every((v) => typeof v === 'string')));
    assert.deepEqual((await call('GET', '/kivo/public/textbooks/class/2/4')).json.RESULT, []);
  });

  it('chapters: one book with one, one with none, a name over 20 letters; pages with a video, escaped markup and a script', async () => {
    const chapters = async (id: string) =>
      (await call('GET', `/kivo/public/mobile/onetextbookcontents/${id}`)).json.RESULT as Record<string, string>[];
    assert.equal((await chapters('TB2506')).length, 1);
    assert.equal((await chapters('TB2507')).length, 0);
    // Spreading the name counts code points, where length would count UTF-16 units.
    assert.ok((await chapters('TB2501')).some((c) => [...c.textbookContentName].length > 20));
    const page = async (id: string) =>
      ((await call('GET', `/kivo/public/mobile/oneTextbookPageContent/${id}`)).json.RESULT as { pageContent: string }[])
        .map((p) => p.pageContent)
        .join('\n');
    // Pages are joined by newlines and the pattern excludes them, so the video must sit inside one
    // paragraph on a single line.
    assert.match(await page('TB2501-2'), /<p>[^\n]*<video [^\n]*src="http[^"]*\.mp4\?[^\n]*<\/video>[^\n]*<\/p>/);
    assert.match(await page('TB2501-3'), /&lt;p&gt;/);
    assert.match(await page('TB2501-4'), /<script>.*onerror=/s);
    assert.deepEqual((await call('GET', '/kivo/public/mobile/oneTextbookPageContent/TB2501-5')).json.RESULT, []);
  });

  it('both rate-save paths keep a running average, and the state reset forgets it', async () => {
    // The figures fit a start of 12 ratings averaging 4.5: (54 + 5) / 13 = 4.54, then (59 + 1) /
    // 14 = 4.29, which also gives the count of 14 below.
    assert.equal((await call('POST', '/kivo/public/rate/save', rating('5.0'))).json.RESULT.rate, '4.54');
    assert.equal((await call('POST', '/kivo/public/rate/save', rating('1.0'))).json.RESULT.rate, '4.29');
    const shown = ((await call('GET', '/kivo/public/textbooks/class/2/5')).json.RESULT as Record<string, string>[]).find(
      (b) => b.textbookId === 'TB2501',
    )!;
    assert.deepEqual([shown.rate, shown.rateCount], ['4.29', '14']);
    assert.equal((await call('POST', '/kivo/api/rate/save', rating('4.0'))).status, 401);
    await call('DELETE', '/__demo/state');
    // After the reset (54 + 4.5) / 13 is 4.5 again; with the earlier ratings kept it would be 64.5
    // / 15 = 4.3.
    assert.equal((await call('POST', '/kivo/public/rate/save', rating('4.5'))).json.RESULT.rate, '4.5');
  });

  it('a rating that is not a half step from 0.5 to 5 is refused', async () => {
    for (const bad of ['0', '0.0', '5.5', '3.3', '10', 'x']) {
      assert.equal((await call('POST', '/kivo/public/rate/save', rating(bad))).json.SUCCESS_CODE, 203, bad);
    }
    // 3.5 is a valid rating, so the content type alone causes this refusal.
    assert.equal((await call('POST', '/kivo/public/rate/save', rating('3.5', { contentType: 'Other' }))).json.SUCCESS_CODE, 203);
  });

  it('the bulk switch fills one class and the reset puts it back', async () => {
    assert.equal((await call('POST', '/__demo/books', { bulk: 'many' })).status, 400);
    await call('POST', '/__demo/books', { bulk: 2000 });
    assert.equal((await call('GET', '/kivo/public/textbooks/class/13/12')).json.RESULT.length, 2000);
    await call('DELETE', '/__demo/state');
    assert.ok((await call('GET', '/kivo/public/textbooks/class/13/12')).json.RESULT.length < 10);
  });
});
