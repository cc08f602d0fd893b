/*
 * Draws the start page: layered pictures and logos on top, and below them three rows, each with a
 * total, a caption and possibly a button. CtrlStart is asked for the totals when the page mounts,
 * and a row's total fades in once its text is no longer empty. The first button opens the page
 * with more details, and the second enters the public application. While another route has the
 * focus, the rows are taken out of the tree.
 */
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CtrlStart } from '../../controllers/gorvi/ctrl_start';
import { argb, isHorizontal, setColorPrimary, type Argb } from '../../util/constant';
import { images } from '../../util/images';
import { navigation } from '../../util/navigation';
import { colors, palette } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { useScreenFocused } from '../../util/use_screen_focus';
import { BtnLoad } from '../../widget/btn/btn_load';
import { elevation } from '../../widget/comp/paint';
import { Screen } from '../../widget/comp/screen';
import { anim } from '../../widget/kit/anim';
import { LocalImage } from '../../widget/kit/local_image';
import { Txt } from '../../widget/kit/txt';

const ORANGE: Argb = palette.orangeAccent;
const DEEP_ORANGE: Argb = palette.deepOrange;
const GREEN: Argb = palette.green;
/**
 * Serves both as the padding length and as the longest number that is shown.
 */
const BOXES = 5;

/** The five digit boxes of a total: 1 to 5 characters right-aligned over zeros, anything else all zeros. */
export function digitsOf(number: string): string[] {
  // '123' becomes '00123' and '12345' stays as it is. The empty text of a total not yet arrived
  // becomes '00000', and so does a six-character number, since it has more characters than there
  // are boxes.
  const shown = number.length >= 1 && number.length <= BOXES ? number.padStart(BOXES, '0') : '0'.repeat(BOXES);
  return [...shown];
}

/** Into the public application: its own colour, then the splash with its checks. */
export function enterPublicApp(): void {
  // The colour is set before the route opens, so the splash is drawn with the public application's
  // colour. The bottom button of "/landing_more" uses this function too, which keeps both
  // entrances alike.
  setColorPrimary(palette.lavender);
  navigation.to({ route: '/splash' });
}

/** The title over the five boxes, read as a group of two and a group of three. */
export function counterWidget(digits: string, title: string) {
  // The label carries the number as given while the boxes carry the padded digits: '123' is
  // labelled 123 and drawn as 0 0 1 2 3. The wider margin after index 1 makes the split into two
  // and three boxes.
  return (
    <View accessibilityLabel={`${title} ${digits}`}>
      <Txt style={styles.counterTitle}>{title}</Txt>
      <View style={styles.boxes}>
        {digitsOf(digits).map((d, i) => (
          <View key={i} style={[styles.box, { marginRight: i === 1 ? 10 : 5 }]}>
            <Txt maxScale={1} style={styles.digit}>
              {d}
            </Txt>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Two empty texts have a meaning here: an empty button means the row has none, and an empty number
 * means the total has not arrived.
 */
interface RowProps {
  color: Argb;
  button: string;
  title: string;
  number: string;
  onTap: () => void;
  caption: string;
}

/** Only the total and its caption fade in when the total arrives; the button is always there. */
function Fade({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  // The starting opacity follows the first value of shown, so rows that return to the tree with
  // their totals already loaded appear at once instead of fading in again.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    // Runs when shown changes. The cleanup stops a fade still under way before the next one
    // starts, and also when the row leaves the tree.
    const a = anim.native.timing(opacity, { toValue: shown ? 1 : 0, duration: 300 });
    a.start();
    return () => a.stop();
  }, [shown, opacity]);
  // A transparent child still takes its space, so the button does not move when the total arrives.
  // The two hiding properties keep screen readers from reading the placeholder zeros.
  return (
    <Animated.View style={{ opacity }} aria-hidden={!shown} accessibilityElementsHidden={!shown}>
      {children}
    </Animated.View>
  );
}

function Row({ color, button, title, number, onTap, caption }: RowProps) {
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  const W = window.width;
  // An empty button text gives a zero-height view, and onTap is then not attached to anything. The
  // third row of the page depends on this.
  const action =
    button === '' ? (
      <View style={styles.noButton} />
    ) : (
      <View style={{ width: landscape ? W * 0.4 : W * 0.9 }}>
        <BtnLoad color={color} text={button} radius={30} loading={false} onTap={onTap} width={landscape ? W * 0.4 : W * 0.9} />
      </View>
    );
  // The test is for an empty text, not for zero: a total of '0' has arrived and is shown as 00000.
  const shown = number !== '';
  // Landscape puts the counter and the button side by side. At a width of 800 each half is (800 −
  // 48) ÷ 2 = 376, which leaves room for the button's 320.
  if (landscape) {
    return (
      <View style={[styles.rowWide, { width: W }]}>
        <View style={styles.half}>
          <Fade shown={shown}>
            {counterWidget(number, title)}
            <Txt style={[styles.caption, styles.captionBelow]}>{caption}</Txt>
          </Fade>
        </View>
        <View style={[styles.half, styles.center]}>{action}</View>
      </View>
    );
  }
  return (
    <View style={[styles.rowNarrow, { width: W * 0.9 }]}>
      <Fade shown={shown}>
        <View style={styles.counterLine}>
          {counterWidget(number, title)}
          <Txt style={[styles.caption, styles.captionBeside]}>{caption}</Txt>
        </View>
      </Fade>
      <View style={styles.buttonBelow}>{action}</View>
    </View>
  );
}

/** Route "/": the platform's start page with its three live totals, the bottom of the route stack. */
export const A_landing = observer(function A_landing() {
  const start = useController(CtrlStart);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const landscape = isHorizontal(window);
  const W = window.width;
  const H = window.height;
  // Under the public application the rows stay out of the tree: their texts are not on show.
  // They leave in a render after the press's own, which draws the route opened over them.
  const focused = useScreenFocused();
  // The two directions differ. On losing focus the deferred value is still true for one draw, so
  // the rows leave in the next; on regaining focus the second operand is true at once, so they are
  // back without delay.
  const rowsShown = useDeferredValue(focused) || focused;

  useEffect(() => {
    // Neither request is awaited, so a slow one does not hold back the other; each row waits just
    // for its own text.
    void start.fetchTotalTeacher();
    void start.fetchTotalLesson();
  }, [start]);

  // The layers are placed absolutely. The rows begin at 45% of the height, where the header
  // picture ends: 360 on a screen 800 high. Their bottom padding repeats that 45%, so the last row
  // can be scrolled well up the screen.
  return (
    <View style={styles.page}>
      <LocalImage source={images['images/tutorial/bg_tutorial.png']} resizeMode="cover" style={styles.cover} />
      <LocalImage
        source={images['images/tutorial/bg_tutorial_header.png']}
        resizeMode="cover"
        style={[styles.header, { width: W, height: H * 0.45 }]}
      />
      <View style={[styles.top, { paddingTop: insets.top + 10 }]}>
        <View style={[styles.logos, { width: W * 0.9 }]}>
          <LocalImage source={images['images/logo/logo_ulq.png']} resizeMode="contain" style={{ width: W * 0.2, height: 40 }} />
          <LocalImage
            source={images['images/logo/logo_gorvi.png']}
            resizeMode="contain"
            accessibilityLabel="Горви"
            style={[styles.gorvi, { height: 40 }]}
          />
          <LocalImage
            source={images['images/logo/logo_ministry.png']}
            resizeMode="contain"
            style={{ width: W * 0.2, height: 40 }}
          />
        </View>
        <LocalImage
          source={images['images/logo/ic_connect.png']}
          resizeMode="contain"
          style={{ height: H * (landscape ? 0.25 : 0.2), width: W * 0.9 }}
        />
      </View>
      {rowsShown ? (
        <View style={[styles.rows, { top: H * 0.45 }]}>
          <Screen padding={{ top: 18, bottom: H * 0.45 + insets.bottom + 24 }}>
            <Row
              color={DEEP_ORANGE}
              button="БИ Ч БАС ХОЛБОГДЪЁ"
              title="Бидэнтэй нийт"
              number={start.totalTeacher}
              onTap={() => navigation.to({ route: '/landing_more' })}
              caption="Багш нар боловсролоо шинэчлэхээр холбогдоод байна."
            />
            <Row
              color={GREEN}
              button="ХАМТДАА СУРАЛЦАЯ"
              title="Бидэнд нийт"
              number={start.totalApproved}
              onTap={enterPublicApp}
              caption="Ээлжит хичээлийн сан бүрдээд байна."
            />
            <Row
              color={GREEN}
              button=""
              title="Тун удахгүй"
              number={start.totalLesson}
              onTap={() => {}}
              caption="контент бүрдэх бөгөөд та орон зай, цаг хугацаанаас хамааралгүйгээр суралцаарай."
            />
          </Screen>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The middle logo takes what the side logos leave: at a width of 400 the line is 360 wide, the
 * sides take 80 each and the middle 200. The rows clip their content, so scrolled rows do not run
 * over the header.
 */
const styles = StyleSheet.create({
  // The web Image takes the picture's own size unless told otherwise.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, borderBottomLeftRadius: 30, borderBottomRightRadius: 30 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  logos: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  gorvi: { flex: 1, tintColor: colors.onColor },
  rows: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  counterTitle: { fontSize: 25, fontWeight: '600', color: colors.gorvi.heading },
  boxes: { flexDirection: 'row', marginTop: 6 },
  box: {
    width: 30,
    height: 40,
    borderRadius: 10,
    backgroundColor: argb(ORANGE),
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(3),
  },
  digit: { color: colors.onColor, fontSize: 25, fontWeight: '600' },
  caption: { fontSize: 14, color: colors.textSecondary, textAlign: 'left' },
  captionBeside: { flex: 1, marginLeft: 12 },
  captionBelow: { marginTop: 8, maxWidth: 420 },
  counterLine: { flexDirection: 'row', alignItems: 'flex-end' },
  rowNarrow: { marginBottom: 26 },
  buttonBelow: { marginTop: 14, alignItems: 'center' },
  rowWide: { flexDirection: 'row', alignItems: 'center', marginBottom: 26, paddingHorizontal: 24 },
  half: { flex: 1 },
  center: { alignItems: 'center' },
  noButton: { height: 0 },
});
