import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Controller_level } from '../controllers/controller_level';
import { Controller_version } from '../controllers/controller_version';
import { keyValue } from '../platform/key_value';
import { colorPrimary, darken, isHorizontal } from '../util/constant';
import { fonts } from '../util/fonts';
import { images } from '../util/images';
import { log } from '../util/log';
import { navigation } from '../util/navigation';
import { registry } from '../util/registry';
import { colors, waveColors } from '../util/theme';
import { useController } from '../util/use_controller';
import { useRouteBack } from '../util/use_route_back';
import { useScreenFocused } from '../util/use_screen_focus';
import { AnimBlink } from '../widget/anim/anim_blink';
import { Btn } from '../widget/btn/btn';
import { C_load, SHIMMER_TYPE } from '../widget/comp/c_load';
import { anim } from '../widget/kit/anim';
import { LocalImage } from '../widget/kit/local_image';
import { Pager, type PagerHandle } from '../widget/kit/pager';
import { Press } from '../widget/kit/press';
import { OnboardPage } from '../widget/onboard/onboard_page';
import { fastLinearToSlowEaseIn, WormIndicator } from '../widget/onboard/onboard_pager';
import { CustomConfig } from '../widget/wave/wave_path';
import { prepareWaves, WaveWidget } from '../widget/wave/wave_widget';
import { Txt } from '../widget/kit/txt';
import { errorText } from '../util/error_text';

export const TUTORIAL_KEY = 'tutorial';
const LOADING_TEXT = 'Мэдээлэл татаж байна. Түр хүлээнэ үү...';

export const onboardPages = [
  {
    title: 'Апп шинэчлэгдлээ',
    text: 'Апп-ын өнгө төрх шинэчлэгдэж нэмэлт боломжуудтай боллоо.',
    image: 'images/tutorial/ic_2.png',
  },
  {
    title: 'Илүү хялбар',
    text: 'Ном унших нь илүү амар, ойлгомжтой боллоо.',
    image: 'images/tutorial/ic_3.png',
  },
  {
    title: 'Бүгд нэг дор',
    text: 'Хүүхдүүд та бүхэн хичээлтэй холбоотой теле, интерактив хичээл болон номнуудаа нэг дороос үзэх боломжтой боллоо.',
    image: 'images/tutorial/ic_1.png',
  },
];

/** Where the lowest wave ends, as a share of the screen height (the wave box is 0.8 of it). */
const WAVE_BOTTOM = 0.8 * (1 - 0.11);
const BUTTONS_HEIGHT = 110;

/** The splash background: five layers, each its colour and that colour a little darker. */
export const splashWave = new CustomConfig({
  gradients: waveColors.map((c) => [c, darken(c)]),
  durations: [19440, 13800, 25000, 9000, 4000],
  heightPercentages: [0.01, 0.05, 0.09, 0.11, 0.14],
  blur: { style: 'solid', sigma: 10 },
});

/** "tutorial" holding any value means the onboarding was finished once. */
async function tutorialDone(): Promise<boolean> {
  try {
    return (await keyValue.get(TUTORIAL_KEY)) !== null;
  } catch (e) {
    log.warn('splash: the store did not answer:', errorText(e));
    return false;
  }
}

/** Runs what waits for it once it is opened, and at once after that. */
function latch() {
  let opened = false;
  const waiting: (() => void)[] = [];
  return {
    open() {
      if (opened) return;
      opened = true;
      for (const next of waiting.splice(0)) next();
    },
    then(next: () => void) {
      if (opened) next();
      else waiting.push(next);
    },
  };
}

/** "tutorial" as read while the start page showed; null until read, and once a splash took it. */
let markReadAhead: boolean | null = null;

function takeMarkReadAhead(): boolean | null {
  const done = markReadAhead;
  markReadAhead = null;
  return done;
}

/**
 * What the splash asks, asked while the start page shows (once its code is here), so a press
 * meets the answers in hand: the version gate, the levels and the first level's classes, and
 * the onboarding mark. The splash takes them as its own requests, answered or still out.
 */
export function prefetchSplash(): void {
  registry.put(Controller_version).prefetch();
  registry.put(Controller_level).prefetch();
  void tutorialDone().then((done) => {
    markReadAhead = done;
    // Only a first start shows the onboarding: its frame is made ready in a task of its own.
    if (!done) setTimeout(warmOnboarding, 0);
  });
}

/**
 * Runs the modules of what the onboarding's first frame draws and makes its waves' outlines
 * for this window, while the start page shows: a press then only draws.
 */
function warmOnboarding(): number {
  const { width, height } = Dimensions.get('window');
  prepareWaves(splashWave, { width, height: height * 0.8 });
  return [Pager, OnboardPage, WormIndicator, Btn, Press, AnimBlink, C_load, LocalImage].length;
}

/** Shows its content fading over 500 ms; once faded out it takes no room. */
function Fade({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [present, setPresent] = useState(visible);
  const [shownFor, setShownFor] = useState(visible);
  // Showing again brings the block back at once; hiding keeps it until the fade is over.
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) setPresent(true);
  }
  useEffect(() => {
    const run = anim.native.timing(opacity, { toValue: visible ? 1 : 0, duration: 500 });
    run.start(({ finished }) => {
      if (finished && !visible) setPresent(false);
    });
    return () => run.stop();
  }, [visible, opacity]);
  if (!present && !visible) return null;
  return (
    <Animated.View style={{ opacity }} pointerEvents={visible ? 'box-none' : 'none'}>
      {children}
    </Animated.View>
  );
}

/**
 * Route "/splash": the version gate, then the education levels, then the onboarding once per
 * installation (or straight on to "/main" when it was finished before).
 */
export const A_splash = observer(function A_splash() {
  const version = useController(Controller_version);
  const level = useController(Controller_level);
  const size = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const horizontal = isHorizontal(size);
  const pager = useRef<PagerHandle>(null);
  const [position] = useState(() => new Animated.Value(0));
  // The page in view; it switches the button's text once a move passes half way.
  const [page, setPage] = useState(0);
  const [, setRebuilds] = useState(0);
  const rebuild = useCallback(() => setRebuilds((n) => n + 1), []);
  // Back leaves the public application for the start page below it.
  useRouteBack((close) => close());

  const openMainIfDone = useCallback(async () => {
    if (await tutorialDone()) navigation.to({ route: '/main' });
  }, []);

  // Nothing in the version reply is needed to ask for the levels, so both requests go out at
  // once; what they show still comes in the gate's order (levels only once the build passed).
  const [levelsKnown] = useState(latch);
  // The mark as the start page read it, for this visit's first look at it.
  const [markAhead] = useState(() => ({ done: takeMarkReadAhead() }));
  // Every answer in hand and the onboarding done: "/main" covers this screen before its first
  // frame, so it draws only its background until it is shown again.
  const [passing] = useState(
    () => markAhead.done === true && version.prefetchInHand() && version.versionOk && level.prefetchInHand(),
  );
  const focused = useScreenFocused();
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!focused) setCovered(true);
  }, [focused]);

  const afterVersion = useCallback(
    (afterLevels: () => void) => () => {
      log.debug('_____>> version done => ' + String(version.versionOk));
      if (!version.versionOk) return;
      levelsKnown.then(() => {
        const done = markAhead.done;
        markAhead.done = null;
        if (done === null) void openMainIfDone().then(afterLevels);
        // Read already: "/main" opens before this frame is drawn, and nothing changed to rebuild.
        else if (done) navigation.to({ route: '/main' });
      });
    },
    [version, levelsKnown, markAhead, openMainIfDone],
  );

  // Before the first frame: with the replies asked while the start page showed in hand, the
  // onboarding or the shell is what that frame shows.
  useLayoutEffect(() => {
    void level.fetchPrefetched(levelsKnown.open);
    void version.fetchPrefetched(afterVersion(rebuild));
  }, [level, version, levelsKnown, afterVersion, rebuild]);

  const retryLevel = () => {
    log.debug('clicked lvl err');
    void level.fetch(() => void openMainIfDone());
  };
  const retryVersion = () => {
    log.debug('clicked version err');
    void version.fetch(afterVersion(() => undefined));
  };

  // The levels have nothing to show until the build has passed the gate.
  const levelsShown = version.versionOk && !version.loading;
  const loading = version.loading || (levelsShown && level.loading);
  const showNotice = !version.versionOk && !version.loading && version.error === '';
  const showTutorial = !loading && version.versionOk;
  const levelFailed = levelsShown && !level.loading && level.error.length > 2;
  const versionFailed = !version.loading && version.error.length > 2;
  const logoSize = Math.min(size.width * 0.38, size.height * (horizontal ? 0.3 : 0.2));

  const next = () => {
    const index = page;
    log.debug(String(index));
    if (index === onboardPages.length - 1) {
      markReadAhead = null;
      void keyValue
        .set(TUTORIAL_KEY, 'true')
        .catch((e: unknown) => log.warn('splash: could not keep the onboarding mark:', errorText(e)))
        .finally(() => navigation.to({ route: '/main' }));
    } else {
      pager.current?.animateTo(index + 1, { duration: 300, easing: fastLinearToSlowEaseIn });
    }
    rebuild();
  };

  // The dots stay on the coloured waves (they are white); the buttons sit on the white below.
  const pagerHeight = size.height * (horizontal ? 0.5 : 0.6);
  const blockHeight = size.height * 0.9;
  const buttonsTop = Math.min(
    blockHeight - BUTTONS_HEIGHT,
    Math.max(pagerHeight + 24, size.height * WAVE_BOTTOM - insets.top + 20),
  );
  const tutorial = (
    <View style={{ width: size.width, height: blockHeight }}>
      <Pager
        ref={pager}
        testID="onboarding"
        count={onboardPages.length}
        position={position}
        swipeEnabled={false}
        // Only the pages on screen are built, so each starts its animation afresh when it comes in.
        keep={0}
        onPageChange={setPage}
        style={{ flexGrow: 0, flexBasis: 'auto', width: size.width, height: pagerHeight }}
        renderPage={(i) => <OnboardPage {...onboardPages[i]} />}
      />
      <View style={styles.dots}>
        <WormIndicator
          position={position}
          index={page}
          count={onboardPages.length}
          onTap={(i) => {
            pager.current?.jumpTo(i);
            rebuild();
          }}
        />
      </View>
      <View style={[styles.buttons, { top: buttonsTop }]}>
        <Btn
          size="fit"
          color={colorPrimary()}
          text={page === onboardPages.length - 1 ? 'Эхлэх' : 'Дараах'}
          onTap={next}
          maxWidth={size.width * 0.8}
        />
        <Press
          accessibilityLabel="Алгасах"
          hitSlop={6}
          onPress={() => navigation.to({ route: '/main' })}
          style={styles.skip}
          pressedStyle={styles.pressed}
        >
          <Txt style={styles.skipText}>Алгасах</Txt>
        </Press>
      </View>
    </View>
  );

  const logo = (
    <LocalImage
      accessibilityIgnoresInvertColors
      source={images['images/logo/dugui.png']}
      style={{ width: logoSize, height: logoSize }}
    />
  );
  const footerLogo = size.width * (horizontal ? 0.15 : 0.3);

  if (passing && !(covered && focused)) return <View style={styles.root} />;
  return (
    <View style={styles.root}>
      <View pointerEvents="none" style={[styles.wave, { width: size.width, height: size.height * 0.8 }]}>
        <WaveWidget config={splashWave} size={{ width: size.width, height: size.height * 0.8 }} />
      </View>

      {showNotice || loading ? (
        <View pointerEvents="box-none" style={[styles.center, { height: size.height * 0.72, paddingTop: insets.top }]}>
          {logo}
          {showNotice ? (
            <Txt maxFontSizeMultiplier={1.4} style={styles.notice}>
              {version.description}
            </Txt>
          ) : (
            <AnimBlink duration={1000} child={<Txt style={styles.loading}>{LOADING_TEXT}</Txt>} />
          )}
        </View>
      ) : null}

      <View pointerEvents="box-none" style={[styles.top, { paddingTop: insets.top }]}>
        <Fade visible={showTutorial}>{level.error === '' ? tutorial : null}</Fade>
        <Fade visible={levelFailed || versionFailed}>
          <View style={[styles.errors, { width: size.width, minHeight: size.height * 0.6 }]}>
            {levelFailed ? (
              <View style={[styles.card, { maxWidth: size.width * 0.9 }]}>
                <C_load loading={false} msg={level.error} onRetry={retryLevel} type={SHIMMER_TYPE.single} />
              </View>
            ) : null}
            {versionFailed ? (
              <View style={[styles.card, { maxWidth: size.width * 0.9 }]}>
                <C_load loading={false} msg={version.error} onRetry={retryVersion} type={SHIMMER_TYPE.single} />
              </View>
            ) : null}
          </View>
        </Fade>
      </View>

      <View pointerEvents="none" style={[styles.footer, { paddingBottom: insets.bottom + 10 }]}>
        <View style={styles.logos}>
          {(['images/logo/logo_01.png', 'images/logo/logo_04.png', 'images/logo/logo_06.png'] as const).map((p) => (
            <LocalImage key={p} source={images[p]} resizeMode="contain" style={{ width: footerLogo, height: footerLogo / 3 }} />
          ))}
        </View>
        {version.footer ? (
          <Txt maxFontSizeMultiplier={1.2} style={styles.footerText}>
            {version.footer}
          </Txt>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
  wave: { position: 'absolute', top: 0, left: 0, transform: [{ rotate: '180deg' }] },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    paddingHorizontal: 32,
  },
  notice: { fontFamily: fonts.inter, color: colors.onColor, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  loading: { fontFamily: fonts.inter, color: colors.onColor, fontSize: 16, textAlign: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  dots: { marginTop: -18, height: 30, justifyContent: 'center' },
  buttons: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 8 },
  skip: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  pressed: { backgroundColor: colors.pressedSoft },
  skipText: { fontFamily: fonts.inter, fontWeight: '500', fontSize: 14, color: colors.skip },
  errors: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 16 },
  card: {
    backgroundColor: colors.frost,
    borderRadius: 24,
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignSelf: 'center',
  },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  logos: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', alignItems: 'center' },
  footerText: {
    fontFamily: fonts.inter,
    fontSize: 10,
    color: colors.muted,
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 16,
  },
});
