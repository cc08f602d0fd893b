/*
 * Shows a PDF document one page at a time and turns presses, swipes and zoom reports into pager
 * moves and page loads. A slot per page holds null, a failure or a rendered entry, and decides
 * between spinner, retry and image. The bar only moves the pager; the pager reports the page it
 * reached, and then the page number, the loader and the slots follow. Page numbers count from 1,
 * while pager and slot indexes count from 0. The document needs its draw box before the loader
 * starts, or the first pages would be drawn at the renderer's own size.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Easing,
  PixelRatio,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../util/theme';
import { C_empty } from '../../comp/c_empty';
import { C_load } from '../../comp/c_load';
import { MaterialIcon, type MaterialName } from '../../comp/material_icon';
import { elevation } from '../../comp/paint';
import { Pager, type PagerHandle } from '../../kit/pager';
import { Press } from '../../kit/press';
import { PageLoader, type Slot } from './page_loader';
import type { DrawBox, PDFDocument } from './pdf_document';
import { PDFPage } from './pdf_page';
import { Txt } from '../../kit/txt';

export enum IndicatorPosition {
  topLeft = 'topLeft',
  topRight = 'topRight',
  bottomLeft = 'bottomLeft',
  bottomRight = 'bottomRight',
}

/** The viewer's tooltip texts; "Pick a page" has nothing to show it. */
export class PDFViewerTooltip {
  constructor(
    readonly first = 'First',
    readonly previous = 'Previous',
    readonly next = 'Next',
    readonly last = 'Last',
    readonly pick = 'Pick a page',
    readonly jump = 'Jump',
  ) {}
}

const tooltip = new PDFViewerTooltip();
const INDICATOR_POSITION = IndicatorPosition.topRight;
const INDICATOR_INSET = 20;

const PAGE_FAILED = 'Алдаа гарлаа. Та дахин оролдоно уу.';
const NO_PAGES = 'Энэ файлд хуудас алга байна.';

const JUMP_BLUE = colors.info;
/**
 * Also used for the window estimate in `drawBox` and the offset of the tips, so a change here
 * moves those too.
 */
const BAR_HEIGHT = 56;
const JUMP_SIZE = 56;
/**
 * Used for steps to the previous or next page; First and Last jump without animation. The curve
 * starts slowly and speeds up to the end.
 */
const PAGE_ANIMATION = { duration: 200, easing: Easing.bezier(0.42, 0, 1, 1) };
/** Pages this far from the shown one keep no image view. */
const KEEP_AROUND = 1;

export function indicatorPlacement(position: IndicatorPosition): ViewStyle {
  // Sets one vertical and one horizontal edge and leaves the other two open, so the indicator
  // keeps the size of its text. `topRight` gives top 20 and right 20.
  switch (position) {
    case IndicatorPosition.topLeft:
      return { top: INDICATOR_INSET, left: INDICATOR_INSET };
    case IndicatorPosition.topRight:
      return { top: INDICATOR_INSET, right: INDICATOR_INSET };
    case IndicatorPosition.bottomLeft:
      return { bottom: INDICATOR_INSET, left: INDICATOR_INSET };
    case IndicatorPosition.bottomRight:
      return { bottom: INDICATOR_INSET, right: INDICATOR_INSET };
  }
}

/** Which bar buttons take presses. */
export function barState(pageNumber: number, count: number, loading: boolean) {
  // On page 1 of 10 the back pair is off and the forward pair on. With a single page both are off,
  // and while loading all four are.
  const back = pageNumber !== 1 && !loading;
  const forward = pageNumber !== count && !loading;
  return { first: back, previous: back, next: forward, last: forward };
}

/** The page box in device pixels: the measured pager, else the window less the two bars. */
export function drawBox(
  measured: { width: number; height: number } | null,
  window: { width: number; height: number },
  scale: number,
): DrawBox {
  // A size of zero counts as not measured, so a layout that has no room yet falls back to the
  // window.
  const box =
    measured && measured.width > 0 && measured.height > 0
      ? measured
      : { width: window.width, height: window.height - 2 * BAR_HEIGHT };
  // A window of 400 by 800 at scale 3 leaves 800 − 112 = 688 in height and gives 1200 by 2064. The
  // minimum of 1 covers a window shorter than the two bars: `setDrawBox` drops a box without a
  // positive height.
  return { width: box.width * scale, height: Math.max(1, box.height) * scale };
}

/**
 * One page at a time in a horizontal pager, with the "n/count" indicator, the first,
 * previous, next and last bar and the docked jump button. Swiping is locked while a page
 * loads or is zoomed. All pages are rendered ahead in the background.
 */
export function PDFViewer({ document }: { document: PDFDocument }) {
  const count = document.count;
  const [pageNumber, setPageNumber] = useState(1);
  // Holds only the zoom part of the swipe lock. Changing the page leaves it alone, so a lock set
  // by a zoomed page lasts until a zoom of 1.0 is reported.
  const [swipe, setSwipe] = useState(true);
  // Kept across layout changes (a turn of the device): the viewer initialises once.
  const [slots, setSlots] = useState<Slot[]>(() => Array.from({ length: count }, () => null));
  const pager = useRef<PagerHandle>(null);
  const window = useWindowDimensions();
  // The initialiser keeps one loader for the life of the component, bound to the document of the
  // first render; another document needs a new mount.
  const [loader] = useState(() => {
    // Pages are drawn for the screen they are shown on, not larger.
    document.setDrawBox(drawBox(null, window, PixelRatio.get()));
    // Zoom reports lock swiping at any value other than 1.0. Slot reports carry a page number,
    // hence n − 1, and use the updater form so that results arriving close together don't
    // overwrite one another.
    return new PageLoader(
      document,
      (zoom) => setSwipe(zoom === 1.0),
      (n, slot) => setSlots((s) => s.map((old, i) => (i === n - 1 ? slot : old))),
    );
  });

  // The page on show is loading while its slot holds neither an image nor a failure.
  const loading = count > 0 && slots[pageNumber - 1] === null;

  // Loading starts after the first render is in place and stops on unmount. The loader stays the
  // same between renders, so layout changes don't restart it.
  useEffect(() => {
    loader.start();
    return () => loader.stop();
  }, [loader]);

  const showPage = (n: number) => {
    setPageNumber(n);
    // `isNear` measures from the page last given to the document's `showing`, so the loader hears
    // of the move before the slots are checked. Moving from page 1 to page 5 keeps slots 3 to 7
    // and clears 1 and 2. When nothing has to be cleared, the same array is returned and the slots
    // cause no render.
    loader.show(n);
    // Far pages lose their images; coming back draws them again.
    setSlots((s) =>
      s.some((slot, i) => slot !== null && !document.isNear(i + 1))
        ? s.map((slot, i) => (document.isNear(i + 1) ? slot : null))
        : s,
    );
  };

  // The measured pager replaces the window estimate. This affects later drawings only; pages
  // already drawn keep their images.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    document.setDrawBox(drawBox({ width, height }, window, PixelRatio.get()));
  };

  // The page number follows the pager as it reaches each page.
  const goTo = (n: number, animate: boolean) => {
    // Keeps the target inside the document: of 10 pages, 0 becomes 1 and 11 becomes 10. The pager
    // takes an index from 0, hence target − 1 below.
    const target = Math.min(count, Math.max(1, n));
    if (animate) pager.current?.animateTo(target - 1, PAGE_ANIMATION);
    else pager.current?.jumpTo(target - 1);
  };

  const retry = (n: number) => {
    // Clearing the slot first brings the spinner back and, if this page is on show, locks the bar
    // and swiping until the loader reports again.
    setSlots((s) => s.map((slot, i) => (i === n - 1 ? null : slot)));
    loader.load(n);
  };

  // Swiping needs an unzoomed report, a loaded or failed page on show and more than one page.
  const canSwipe = swipe && !loading && count > 1;

  // Comes after the hooks, which React needs to run in the same order on every render.
  if (count === 0) return <C_empty text={NO_PAGES} />;

  const bar = barState(pageNumber, count, loading);
  const many = count >= 2;

  return (
    <View style={styles.root}>
      <View style={styles.pages} onLayout={onLayout}>
        <Pager
          ref={pager}
          testID="pdf-pager"
          count={count}
          swipeEnabled={canSwipe}
          keep={KEEP_AROUND}
          onPageChange={(i) => showPage(i + 1)}
          renderPage={(i) => {
            // Null is tested first because the `in` check below would throw on it.
            const slot = slots[i];
            return (
              <View style={styles.page}>
                {slot === null ? (
                  <ActivityIndicator size="large" color={JUMP_BLUE} testID={`pdf-page-${i + 1}-spinner`} />
                ) : 'failed' in slot ? (
                  <C_load loading={false} msg={PAGE_FAILED} onRetry={() => retry(i + 1)} />
                ) : (
                  <PDFPage imgPath={slot.entry.imgPath} onZoomChanged={slot.entry.onZoomChanged} testID={`pdf-page-${i + 1}`} />
                )}
              </View>
            );
          }}
        />
        {loading ? null : <Indicator text={`${pageNumber}/${count}`} takesTaps={many} />}
      </View>
      {many ? (
        <BottomBar
          state={bar}
          onFirst={() => goTo(1, false)}
          onPrevious={() => goTo(Math.max(pageNumber - 1, 1), true)}
          onNext={() => goTo(Math.min(pageNumber + 1, count), true)}
          onLast={() => goTo(count, false)}
        />
      ) : null}
    </View>
  );
}

/** The page picker has nothing to offer in this app. */
function pickPage() {}

function Indicator({ text, takesTaps }: { text: string; takesTaps: boolean }) {
  const label = (
    <Txt style={styles.indicatorText} maxFontSizeMultiplier={1.3}>
      {text}
    </Txt>
  );
  const place = [styles.indicator, indicatorPlacement(INDICATOR_POSITION)];
  // A one-page document gets a plain view, which takes no presses. Both forms share place and
  // label and so look the same.
  if (!takesTaps) {
    return (
      <View style={place} testID="pdf-indicator">
        {label}
      </View>
    );
  }
  return (
    <Press style={place} testID="pdf-indicator" accessibilityLabel={text} onPress={pickPage}>
      {label}
    </Press>
  );
}

type IconName = MaterialName;

/**
 * The button shows only an icon, so its label serves as both the accessibility name and the text
 * of the tip.
 */
function BarButton({ icon, label, enabled, onPress }: { icon: IconName; label: string; enabled: boolean; onPress: () => void }) {
  const [tip, flashTip] = useFlashTip();
  return (
    <Press
      style={styles.barPart}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      onLongPress={flashTip}
    >
      <MaterialIcon name={icon} size={24} color={enabled ? colors.textDark : colors.iconDisabled} />
      {tip ? <Tip text={label} /> : null}
    </Press>
  );
}

/** A long press shows the control's tip for a moment. */
function useFlashTip(): [boolean, () => void] {
  const [tip, setTip] = useState(false);
  useEffect(() => {
    // The timer starts when the tip appears and is cleared on unmount. Another long press while
    // the tip is up changes no state, so it does not extend the 1500 ms.
    if (!tip) return;
    const t = setTimeout(() => setTip(false), 1500);
    return () => clearTimeout(t);
  }, [tip]);
  return [tip, () => setTip(true)];
}

/**
 * Takes no touches, so a press on the tip reaches whatever lies beneath it.
 */
function Tip({ text }: { text: string }) {
  return (
    <View style={styles.tip} pointerEvents="none">
      <Txt style={styles.tipText}>{text}</Txt>
    </View>
  );
}

function BottomBar(props: {
  state: ReturnType<typeof barState>;
  onFirst: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onLast: () => void;
}) {
  // The bottom inset is added below the 56-high row, which keeps the buttons clear of the system
  // area at the screen's edge.
  const insets = useSafeAreaInsets();
  const [tip, flashTip] = useFlashTip();
  // The row has five equal parts, and the empty middle one leaves room for the jump button, which
  // is placed over the bar and not in the row.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.barRow}>
        <BarButton icon="first-page" label={tooltip.first} enabled={props.state.first} onPress={props.onFirst} />
        <BarButton icon="chevron-left" label={tooltip.previous} enabled={props.state.previous} onPress={props.onPrevious} />
        <View style={styles.barPart} />
        <BarButton icon="chevron-right" label={tooltip.next} enabled={props.state.next} onPress={props.onNext} />
        <BarButton icon="last-page" label={tooltip.last} enabled={props.state.last} onPress={props.onLast} />
      </View>
      <Press
        style={[styles.jump, elevation(4)]}
        accessibilityLabel={tooltip.jump}
        onPress={pickPage}
        onLongPress={flashTip}
      >
        <MaterialIcon name="view-carousel" size={24} color={colors.onColor} />
        {tip ? <Tip text={tooltip.jump} /> : null}
      </Press>
    </View>
  );
}

/**
 * The jump button's top of −28 puts its centre on the bar's upper edge. The tip's bottom of 56 + 4
 * sets it 4 above its control, which works for both kinds because bar parts and jump button are 56
 * high. Hidden overflow on `pages` keeps a zoomed page from being painted over the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  pages: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    backgroundColor: colors.scrim,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  indicatorText: { color: colors.onColor, fontSize: 16, fontWeight: '400' },
  bar: { backgroundColor: colors.surface, ...elevation(8) },
  barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  barPart: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  jump: {
    position: 'absolute',
    top: -JUMP_SIZE / 2,
    alignSelf: 'center',
    width: JUMP_SIZE,
    height: JUMP_SIZE,
    borderRadius: JUMP_SIZE / 2,
    backgroundColor: JUMP_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tip: {
    position: 'absolute',
    bottom: BAR_HEIGHT + 4,
    backgroundColor: colors.tooltip,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tipText: { color: colors.onColor, fontSize: 12 },
});
