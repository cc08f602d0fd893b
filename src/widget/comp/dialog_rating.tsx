/*
 * Shows an item's current rating and lets the user send their own. A pick in the star bar is kept
 * in a ref; the send button checks it, builds a request for the signed-in or public path and posts
 * it. The reply either closes the dialog and passes the new average to the caller, or makes the
 * button usable again. Refs guard against a second send and against state updates after unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { deviceId } from '../../platform/device_id';
import { asRow } from '../../models/parse';
import { user } from '../../controllers/user/controller_user';
import { json_data, type JsonObject } from '../../util/req/json_data';
import { showSnackbar } from '../../util/snackbar';
import { BtnLoad } from '../btn/btn_load';
import { closeOverlay, openDialog } from '../sheet/overlay_host';
import { CountPill, rateValue, Star, STAR_COLOR, Stars } from './rating';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';
import { platformName } from '../../platform/platform_name';
import { colors } from '../../util/theme';

export type ContentType = 'Class' | 'Tele' | 'Interactive' | 'Textbook';

export interface DialogRatingProps {
  rateCount: string;
  rate: string;
  /** Gets the hub's new average once the rating is saved. */
  onRate: (average: number) => void;
  contentType: ContentType;
  contentId: string;
}

/**
 * The path and the body are chosen together, because both depend on whether there is a user id.
 */
export interface RateSave {
  path: string;
  body: Record<string, string>;
}

/** The rate-save request: the public path with user "0" when nobody is signed in. */
export function rateSave(p: {
  userId: string | null;
  deviceName: string;
  os: string;
  contentType: ContentType;
  contentId: string;
  myRate: number;
}): RateSave {
  // Every field goes out as text. With no user id, "ios" and a rate of 4, the body carries userId
  // "0", deviceType "IOS" and rate "4.0" to the public path; any system other than "ios" is sent
  // as "ANDROID".
  return {
    path: p.userId === null ? 'public/rate/save' : 'api/rate/save',
    body: {
      userId: p.userId ?? '0',
      deviceName: p.deviceName,
      deviceType: p.os === 'ios' ? 'IOS' : 'ANDROID',
      contentType: p.contentType,
      contentId: p.contentId,
      rate: p.myRate.toFixed(1),
    },
  };
}

/** The new average of a save reply; a missing or unreadable one counts as 0. */
export function savedAverage(reply: JsonObject): number {
  // Reading the row and its rate may throw on a reply of another shape. The rating is already
  // saved by then, so the error is turned into 0 rather than passed on.
  try {
    return rateValue(asRow(reply.RESULT).rate);
  } catch {
    return 0;
  }
}

const TITLE = 'Миний үнэлгээ';
const SEND = 'Үнэлгээ өгөх';
const NO_STAR_TITLE = 'Хүсэлт амжилтгүй';
const NO_STAR_TEXT = 'Та 1-ээс 5 хүртэлх одноос сонгож үнэлгээгээ өгнө үү.';

/** Opens the rating dialog over the current page. */
export function showDialogRating(props: DialogRatingProps): void {
  // The id exists only once `openDialog` returns, yet the element passed to it needs a way to
  // close itself. The closure reads the variable when it is called, by which time it holds the
  // real id.
  let id = 0;
  id = openDialog(<DialogRating {...props} onClose={() => closeOverlay(id)} />);
}

/** The input bar: each star has two halves, so any step of 0.5 up to 5 can be picked. */
function StarInput({ onChange }: { onChange: (value: number) => void }) {
  // Kept here only to draw the stars and mark the selected half; the dialog gets its own copy
  // through `onChange`. It starts at 0, and since the lowest target is 0.5, a pick can be changed
  // but not cleared.
  const [value, setValue] = useState(0);
  const pick = (v: number) => {
    setValue(v);
    onChange(v);
  };
  // A star is full from i + 1 and half from i + 0.5. For 2.5 the first two are full, the third is
  // half and the last two are empty. The left half of star i picks i + 0.5 and the right half i +
  // 1.
  return (
    <View style={styles.input}>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.inputStar}>
          <Star kind={value >= i + 1 ? 'full' : value >= i + 0.5 ? 'half' : 'empty'} size={50} />
          <View style={styles.halves}>
            {[i + 0.5, i + 1].map((v) => (
              <Press
                key={v}
                accessibilityRole="button"
                accessibilityLabel={`${v} од`}
                accessibilityState={{ selected: value === v }}
                aria-selected={value === v}
                onPress={() => pick(v)}
                style={styles.halfTarget}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Rates one content item with 0.5 to 5 stars. On a saved rating it closes itself first
 * and then hands the hub's new average to `onRate`; a failed save only makes it ready again.
 */
export function DialogRating({
  rateCount,
  rate,
  onRate,
  contentType,
  contentId,
  onClose,
}: DialogRatingProps & { onClose?: () => void }) {
  const window = useWindowDimensions();
  // A ref is enough, because nothing in this component's own drawing depends on the pick; `send`
  // reads the latest value.
  const myRate = useRef(0);
  const [loading, setLoading] = useState(false);
  // `loading` changes only with the next render, so two quick taps could both see it false. This
  // ref changes at once and stops the second one.
  const busy = useRef(false);
  // Sent as it stands when the device id has not arrived yet or could not be read.
  const [deviceName, setDeviceName] = useState('unknown');
  const alive = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect, because the ref outlives a cleanup: if React runs the
    // effect a second time, as Strict Mode does in development, it would otherwise stay false.
    alive.current = true;
    deviceId()
      .then((id) => {
        if (alive.current) setDeviceName(id);
      })
      .catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, []);

  const postReq = () => {
    busy.current = true;
    setLoading(true);
    // Read at the moment of sending, so a sign-in or sign-out while the dialog is open decides the
    // path.
    const signedIn = user().user;
    const req = rateSave({
      userId: signedIn ? signedIn.userId : null,
      deviceName,
      os: platformName,
      contentType,
      contentId,
      myRate: myRate.current,
    });
    // Releases both guards after an attempt that did not save. The ref is always released, but the
    // state is set only while mounted.
    const ready = () => {
      busy.current = false;
      if (alive.current) setLoading(false);
    };
    // Tells the final `then` whether one of the callbacks has already dealt with the outcome.
    let answered = false;
    void json_data
      .post(
        req.body,
        () => {
          answered = true;
          ready();
        },
        (reply) => {
          answered = true;
          // `busy` is left true on this path, so a saved rating cannot be sent again from the same
          // dialog, even when no `onClose` was given.
          onClose?.();
          onRate(savedAverage(reply));
        },
        req.path,
      )
      .then(() => {
        // A forced sign-out calls neither callback: the dialog is ready to send again.
        if (!answered) ready();
      });
  };

  const send = () => {
    // A tap during a running save is dropped without a message. Without a pick the rate is still
    // 0, so nothing is sent and a red snackbar asks for a star.
    if (busy.current) return;
    if (myRate.current > 0) postReq();
    else showSnackbar(NO_STAR_TITLE, NO_STAR_TEXT, 'red');
  };

  return (
    <View style={[styles.panel, { width: window.width * 0.9 }]}>
      <View style={styles.current}>
        <CountPill count={rateCount} large />
        <Stars rate={rateValue(rate)} size={35} />
      </View>
      <View style={styles.divider} />
      <Txt accessibilityRole="header" maxFontSizeMultiplier={1.3} style={styles.title}>
        {TITLE}
      </Txt>
      <StarInput onChange={(v) => (myRate.current = v)} />
      <BtnLoad color={STAR_COLOR} loading={loading} onTap={send} text={SEND} width={window.width * 0.8} height={50} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 340,
    backgroundColor: colors.surface,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 22,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  current: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerDark },
  title: { fontSize: 17, fontWeight: '600', color: colors.textDark },
  input: { flexDirection: 'row', alignItems: 'center' },
  inputStar: { marginHorizontal: 1, width: 50, height: 50 },
  halves: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  halfTarget: { flex: 1 },
});
