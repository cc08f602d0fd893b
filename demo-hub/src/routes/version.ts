/*
 * Answers the app's version query in one of several prepared ways, chosen through a demo path. The
 * POST stores a variant and a delay in variables of the router, the version GET reads them for
 * each request, and a state reset returns them to 'ok' and the default delay. The demo GET reports
 * the current pair.
 */
import type { RouteModule } from '../context';
import { fail, ok, sendJson } from '../envelope';

/**
 * The type below and the check in the POST both derive from this list; a new name also needs its
 * own case in the version route's switch.
 */
export const VERSION_VARIANTS = ['ok', 'too_old', 'no_tavlun', 'not_json', 'slow'] as const;
export type VersionVariant = (typeof VERSION_VARIANTS)[number];

const datas = {
  footer: '© 2025 Боловсролын цахим контент. Бүх эрх хуулиар хамгаалагдсан.',
  address_rovk: 'Улаанбаатар хот, Сүхбаатар дүүрэг, 1-р хороо, Бага тойруу 44',
  phone_rovk: '7011-2345',
};

interface Entry {
  /**
   * Optional so that an entry can leave the field out altogether, as noTavlun does.
   */
  TAVLUN?: number;
  DESCRIPTION: string;
}

const current: Entry[] = [
  { TAVLUN: 9, DESCRIPTION: '<p>Өмнөх хувилбар.</p>' },
  { TAVLUN: 12, DESCRIPTION: '<p>Таны апп хамгийн сүүлийн хувилбартай байна.</p>' },
];

// The last entry counts: an older minimum first, then one above the build's 12, with its tags escaped once more.
const tooOld: Entry[] = [
  { TAVLUN: 10, DESCRIPTION: '<p>Өмнөх хувилбар.</p>' },
  {
    TAVLUN: 13,
    DESCRIPTION:
      '<p>Апп-ын шинэ хувилбар гарлаа. &lt;b&gt;Play Store&lt;/b&gt; эсвэл &lt;b&gt;App Store&lt;/b&gt;-оос шинэчилж ашиглана уу.</p>',
  },
];

const noTavlun: Entry[] = [{ DESCRIPTION: '<p>Хувилбарын мэдээлэл алга.</p>' }];

/**
 * Both platforms get the same entries, so a variant acts on Android and iOS alike.
 */
const replyOf = (entries: Entry[]) => ({ datas, ANDROID: entries, IOS: entries });

export const SLOW_VERSION_MS = 45_000;

/** "GET /service/mobile_version" and its test switch "POST /__demo/version". */
export const versionRoutes: RouteModule = (router, { state, timers }) => {
  let variant: VersionVariant = 'ok';
  let delayMs = SLOW_VERSION_MS;
  state.onReset(() => {
    variant = 'ok';
    delayMs = SLOW_VERSION_MS;
  });

  router.get('/service/mobile_version', (_req, res) => {
    switch (variant) {
      case 'ok':
        return sendJson(res, 200, replyOf(current));
      case 'too_old':
        return sendJson(res, 200, replyOf(tooOld));
      case 'no_tavlun':
        return sendJson(res, 200, replyOf(noTavlun));
      case 'not_json':
        // Goes round sendJson, so status, caching and type are set by hand. The status is 200
        // although the page text says 502, so a client notices the problem only from the type or
        // the body.
        res.status(200).set('Cache-Control', 'no-store').type('text/html; charset=utf-8');
        res.send('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return;
      case 'slow':
        // The delay is read when the request arrives; changing it later doesn't shorten a wait
        // already running. The late answer is the same as for 'ok'.
        return timers.later(delayMs, () => sendJson(res, 200, replyOf(current)));
    }
  });

  router.get('/__demo/version', (_req, res) => ok(res, { variant, delayMs }));
  router.post('/__demo/version', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!VERSION_VARIANTS.includes(body.variant as VersionVariant)) {
      return fail(res, 400, 400, `"variant" must be one of ${VERSION_VARIANTS.join(', ')}`);
    }
    const d = body.delayMs;
    // An omitted delay is fine, but null is refused, as it is neither undefined nor a number. Both
    // fields are checked before either is stored, so a refused request changes nothing.
    if (d !== undefined && !(typeof d === 'number' && Number.isInteger(d) && d >= 0 && d <= 600_000)) {
      return fail(res, 400, 400, '"delayMs" must be an integer 0..600000');
    }
    variant = body.variant as VersionVariant;
    // A missing delay means the default, not the previous value: after a POST with 200, another
    // without delayMs goes back to 45000.
    delayMs = (d as number | undefined) ?? SLOW_VERSION_MS;
    ok(res, { variant, delayMs });
  });
};
