/*
 * Serves textbook lists, chapters and pages from the fixtures and takes ratings for books and
 * other content. Both save routes add to one in-memory Ratings object, and the list routes read it
 * back through rowOf, so a saved book rating shows in the next list. A separate demo route changes
 * the bulk count that the class list reads; the two share it through bookSwitches, keyed by the
 * hub's context, so bookRoutes must have run for that context first. A state reset undoes both.
 */
import type { Request, Router } from 'express';
import { signedIn } from '../auth';
import type { HubContext, RouteModule } from '../context';
import { fail, ok } from '../envelope';
import {
  BULK_CLASS,
  bookRow,
  bulkBooks,
  chapterRows,
  classBooks,
  pageRows,
  seedRating,
  similarBooks,
  unitPageRows,
} from '../fixtures/books';
import { unitRating, unitTextbooks } from '../fixtures/lessons';
import { interactiveRating, teleRating } from '../fixtures/media';
import { fileUrl } from '../origin';

const CONTENT_TYPES = new Set(['Class', 'Tele', 'Interactive', 'Textbook']);
const BAD_RATING = 'Үнэлгээний мэдээлэл буруу байна.';
const MAX_BULK = 20_000;

interface Tally {
  sum: number;
  count: number;
}

/** Ratings given in this run, per content item, on top of the catalogue's own. */
class Ratings {
  private tallies = new Map<string, Tally>();

  /**
   * Starts an item's tally from its catalogue rating on first use: a seed of rate 4.5 and count 2
   * becomes sum 9, count 2, so a new 3 gives 12 / 3 = 4. An item without a seed starts at zero.
   * Later calls return the same object, which add changes in place.
   */
  private tally(type: string, id: string): Tally {
    const key = `${type}:${id}`;
    let t = this.tallies.get(key);
    if (!t) {
      const seeds: Record<string, (id: string) => { rate: string; rateCount: string } | null> = {
        Textbook: seedRating,
        Class: unitRating,
        Tele: teleRating,
        Interactive: interactiveRating,
      };
      const seed = Object.hasOwn(seeds, type) ? seeds[type](id) : null;
      const count = seed ? Number(seed.rateCount) : 0;
      t = { sum: seed ? Number(seed.rate) * count : 0, count };
      this.tallies.set(key, t);
    }
    return t;
  }

  add(type: string, id: string, rate: number): string {
    const t = this.tally(type, id);
    t.sum += rate;
    t.count += 1;
    return average(t);
  }

  /** The book's rate and count as the catalogue shows them now, or null for a book never rated. */
  ofBook(id: string): { rate: string; rateCount: string } | null {
    // Looks the tally up without creating one, so a book not rated in this run keeps its seed's
    // own texts.
    const t = this.tallies.get(`Textbook:${id}`);
    if (!t) return seedRating(id);
    return { rate: average(t), rateCount: String(t.count) };
  }

  clear(): void {
    this.tallies.clear();
  }
}

function average(t: Tally): string {
  // Rounds to two decimals: sum 13 over 3 ratings gives 4.33. The zero check keeps 0 / 0 from
  // becoming NaN.
  return t.count === 0 ? '0' : String(Math.round((t.sum / t.count) * 100) / 100);
}

/** A rate-save body: six texts, the rate a multiple of 0.5 from 0.5 to 5. */
function readRating(body: unknown): { type: string; id: string; userId: string; rate: number } | null {
  if (typeof body !== 'object' || body === null) return null;
  const b = body as Record<string, unknown>;
  const texts = ['userId', 'deviceName', 'deviceType', 'contentType', 'contentId', 'rate'];
  if (!texts.every((k) => typeof b[k] === 'string')) return null;
  const rate = Number(b.rate);
  // The pattern refuses texts that Number would accept, such as "1e0". Doubling then tests for
  // half steps: 4.5 gives 9 and passes, 4.3 gives 8.6 and is refused.
  if (!/^\d(\.\d)?$/.test(b.rate as string) || rate < 0.5 || rate > 5 || (rate * 2) % 1 !== 0) return null;
  if (!CONTENT_TYPES.has(b.contentType as string) || (b.contentId as string).trim() === '') return null;
  return { type: b.contentType as string, id: b.contentId as string, userId: b.userId as string, rate };
}

/** The textbook catalogue, chapters, pages, unit pages and both rate-save paths. */
export const bookRoutes: RouteModule = (router: Router, ctx: HubContext) => {
  const ratings = new Ratings();
  // An unset or non-numeric setting gives 0, which turns bulk off. A reset returns to this start
  // value, not to 0.
  const bulk = { count: Number(process.env.DEMO_BOOKS_BULK ?? 0) || 0 };
  const startBulk = bulk.count;
  ctx.state.onReset(() => {
    ratings.clear();
    bulk.count = startBulk;
  });
  // The benchmark's switch: this many books in one class (0 puts the class back).
  bookSwitches.set(ctx, bulk);

  // Built per request, because the file origin can depend on the Host header and the media switch.
  const file = (req: Request) => (p: string) => fileUrl(req, p);
  const rowOf = (req: Request) => (b: Parameters<typeof bookRow>[0]) => bookRow(b, file(req), ratings.ofBook(b.id));

  router.get('/public/textbooks/class/:level/:grade', (req, res) => {
    const { level, grade } = req.params;
    if (bulk.count > 0 && level === BULK_CLASS.level && grade === BULK_CLASS.grade)
      return ok(res, bulkBooks(bulk.count, file(req)));
    ok(res, classBooks(level, grade).map(rowOf(req)));
  });

  router.get('/public/mobile/textbookSame/list/:textbookId', (req, res) =>
    ok(res, similarBooks(req.params.textbookId).map(rowOf(req))),
  );

  router.get('/public/mobile/onetextbookcontents/:textbookId', (req, res) => ok(res, chapterRows(req.params.textbookId)));

  router.get('/public/mobile/oneTextbookPageContent/:contentId', (req, res) =>
    ok(res, pageRows(req.params.contentId, file(req))),
  );

  router.get('/public/mobile/oneElementDtlTextbookContent/:elementDetailId/:textbookId', (req, res) => {
    const book = unitTextbooks(req.params.elementDetailId, file(req)).find((b) => b.textbookId === req.params.textbookId);
    // A book the unit does not list gives an empty list with success, not an error.
    ok(res, book ? unitPageRows(book.textbookName ?? '', book.pageNumbers ?? null) : []);
  });

  router.post('/public/rate/save', (req, res) => {
    const r = readRating(req.body);
    // The route without a token takes only user id "0". A refusal travels as HTTP 200 with code
    // 203 in the body.
    if (!r || r.userId !== '0') return fail(res, 200, 203, BAD_RATING);
    ok(res, { rate: ratings.add(r.type, r.id, r.rate) });
  });

  router.post('/api/rate/save', (req, res) => {
    const r = readRating(req.body);
    // A signed-in rating counts for the account behind the token only.
    if (!r || r.userId !== signedIn(res).user.userId) return fail(res, 200, 203, BAD_RATING);
    ok(res, { rate: ratings.add(r.type, r.id, r.rate) });
  });
};

/**
 * bookRoutes can use this constant above its declaration because its body runs only when the app
 * is created, after this module has loaded.
 */
const bookSwitches = new WeakMap<HubContext, { count: number }>();

/** "/__demo/books": POST {"bulk": n} fills one class with n books; {"bulk": 0} puts it back. */
export const bookDemoRoutes: RouteModule = (app, ctx) => {
  app.post('/__demo/books', (req, res) => {
    const n = (req.body as { bulk?: unknown } | undefined)?.bulk;
    const bulk = bookSwitches.get(ctx);
    if (!bulk || typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > MAX_BULK) {
      return fail(res, 400, 400, `"bulk" must be an integer 0..${MAX_BULK}`);
    }
    bulk.count = n;
    ok(res, { bulk: n, class: `${BULK_CLASS.level}/${BULK_CLASS.grade}` });
  });
};
