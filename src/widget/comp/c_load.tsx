/*
 * Fills the place of content that is still loading or has failed to load. While loading,
 * placeholderLayout turns the props into plain numbers, and Placeholder draws that many blocks
 * with one highlight sweeping over them. Otherwise Failure shows a message whose parts call
 * onRetry. The caller owns the state: nothing here starts a request or remembers an error, so a
 * retry becomes visible once the caller sets loading again.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { Press } from '../kit/press';
import { anim } from '../kit/anim';
import { Txt } from '../kit/txt';

/**
 * Single is the choice when no type is given, and it ignores count and padding.
 */
export enum SHIMMER_TYPE {
  single = 'single',
  list = 'list',
  grid = 'grid',
}

export interface C_loadProps {
  /**
   * Wins over msg: while it is true, an old message is not shown.
   */
  loading: boolean;
  /**
   * Null and undefined bring the default failure text; an empty string is kept as it is.
   */
  msg?: string | null;
  onRetry?: () => void;
  type?: SHIMMER_TYPE;
  /**
   * Block height, 90 by default. In a grid it feeds the ratio instead, and has no effect when a
   * positive ratio is given.
   */
  childHeight?: number;
  /**
   * Block width for single and list, 0.9 of the screen by default. A grid looks only at whether it
   * is given, not at its value.
   */
  childWidth?: number;
  /**
   * Defaults to 5 for a list and 9 for a grid; 0 is respected and draws no blocks.
   */
  count?: number;
  expanded?: boolean;
  gridCount?: number;
  padding?: number;
  /**
   * Width divided by height of a grid cell; the other types do not read it.
   */
  ratio?: number;
}

const RETRY = 'Дахин оролдох';
const FAILED_TEXT = 'Хүсэлт амжилтгүй.';
/**
 * Searched for inside the message to tell a lost connection from other failures. If the wording of
 * that message changes elsewhere, the picture stops appearing until this follows.
 */
const NO_CONNECTION = 'Интернет холболт';

/** The loading placeholder, or the failure text with a retry tap. */
export function C_load(props: C_loadProps) {
  // The flex applies only while loading, so the failure text stays as tall as its content even
  // when expanded is set.
  const { loading, expanded } = props;
  return (
    <SafeAreaView edges={['left', 'right']} style={loading && expanded ? styles.expanded : undefined}>
      {loading ? <Placeholder {...props} /> : <Failure msg={props.msg} onRetry={props.onRetry} />}
    </SafeAreaView>
  );
}

/** The size of one placeholder block and, for the grid, of its cells. */
export interface PlaceholderLayout {
  kind: SHIMMER_TYPE;
  blocks: number;
  blockWidth: number;
  /**
   * For a grid this is the cell width divided by the ratio, which need not equal childHeight.
   */
  blockHeight: number;
  padding: number;
  /**
   * Counts for the grid alone; the other two kinds report 1.
   */
  columns: number;
}

/** How the placeholder of `props` is laid out on a window `screenWidth` wide. */
export function placeholderLayout(props: C_loadProps, screenWidth: number, gridWidth = screenWidth): PlaceholderLayout {
  const h = props.childHeight ?? 90;
  const type = props.type ?? SHIMMER_TYPE.single;
  if (type === SHIMMER_TYPE.grid) {
    const padding = props.padding ?? 20;
    // At least one column, as 0 would divide by zero in the cell width.
    const columns = Math.max(1, props.gridCount ?? 3);
    // The cell decides the block's size: its width is a share of the row, its height follows the ratio.
    // Floored a little so rounding never pushes the last cell of a row onto the next.
    const cellWidth = Math.max(0, Math.floor(((gridWidth - 2 * padding - (columns - 1) * GAP) / columns) * 10) / 10);
    // On a 390 wide screen with the defaults a cell is (390 - 40 - 20) / 3 = 110 wide and the
    // ratio is 312 / 90, about 3.47, so blocks are about 31.7 high. With childWidth given the
    // ratio cancels out and the height is childHeight. A ratio of 0 or less cannot be divided by,
    // and falls back to childHeight below.
    const ratio = props.ratio ?? (props.childWidth === undefined ? (0.8 * screenWidth) / h : cellWidth / h);
    return {
      kind: type,
      blocks: props.count ?? 9,
      blockWidth: cellWidth,
      blockHeight: ratio > 0 ? cellWidth / ratio : h,
      padding,
      columns,
    };
  }
  const blockWidth = props.childWidth ?? 0.9 * screenWidth;
  if (type === SHIMMER_TYPE.list) {
    return { kind: type, blocks: props.count ?? 5, blockWidth, blockHeight: h, padding: props.padding ?? 20, columns: 1 };
  }
  return { kind: type, blocks: 1, blockWidth, blockHeight: h, padding: 0, columns: 1 };
}

/**
 * Used by placeholderLayout further up, which works because that function runs only after the
 * module has loaded. The grid's margins must use the same value as its cell width.
 */
const GAP = 10;
const BASE = colors.shimmer.base;
const HIGHLIGHT = colors.shimmer.highlight;

/** One sweep position shared by every block, so the highlight crosses them together. */
const SweepContext = createContext<Animated.Value | null>(null);

function Placeholder(props: C_loadProps) {
  const window = useWindowDimensions();
  // Null until the grid reports its real width, so the first render assumes the full window. In a
  // narrower parent the cells are then made to fit; without this they would wrap early.
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  const layout = placeholderLayout(props, window.width, gridWidth ?? window.width);
  const [sweep] = useState(() => new Animated.Value(0));

  // Each pass takes 1.5 seconds and starts again from 0. The loop has no end of its own, so the
  // cleanup must stop it when loading is over.
  useEffect(() => {
    const loop = Animated.loop(
      anim.native.timing(sweep, {
        toValue: 1,
        duration: 1500,
        easing: Easing.inOut(Easing.quad),
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // A negative count gives no blocks, the same as 0.
  const blocks = Array.from({ length: Math.max(0, layout.blocks) }, (_, i) => i);
  const block = (i: number, extra?: object) => (
    <Block key={i} width={layout.blockWidth} height={layout.blockHeight} style={extra} />
  );

  let body;
  if (layout.kind === SHIMMER_TYPE.grid) {
    // The last cell of a row gets no right margin. With three columns that is index 2, 5 and so
    // on: 3 x 110 plus 2 x 10 makes 350, exactly what 390 leaves after the padding. One more
    // margin would push that cell to the next row.
    body = (
      <ScrollView
        bounces
        alwaysBounceVertical
        style={styles.gridScroll}
        onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}
        contentContainerStyle={[styles.grid, { padding: layout.padding }]}
      >
        {blocks.map((i) =>
          block(i, {
            marginRight: (i + 1) % layout.columns === 0 ? 0 : GAP,
            marginBottom: GAP,
          }),
        )}
      </ScrollView>
    );
  } else if (layout.kind === SHIMMER_TYPE.list) {
    body = (
      <View testID="c_load_list" style={[styles.list, { padding: layout.padding }]}>
        {blocks.map((i) => block(i, { marginBottom: GAP }))}
      </View>
    );
  } else {
    body = <View style={styles.single}>{block(0)}</View>;
  }
  return (
    <SweepContext.Provider value={sweep}>
      <View
        testID="c_load_placeholder"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Түр хүлээнэ үү"
        accessibilityState={{ busy: true }}
        aria-busy
      >
        {body}
      </View>
    </SweepContext.Provider>
  );
}

function Block({ width, height, style }: { width: number; height: number; style?: object }) {
  const sweep = useContext(SweepContext);
  // At least 60 wide, so the highlight stays visible on small blocks: a block of 110 gets 66, one
  // of 80 gets 60.
  const band = Math.max(60, width * 0.6);
  // Runs from just outside the left edge to just outside the right, so the restart of the loop is
  // not seen. The block's hidden overflow clips the band. Without a provider the band rests at 0.
  const x = sweep ? sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] }) : 0;
  return (
    <View testID="c_load_block" style={[styles.block, { width, height }, style]}>
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX: x }] }]}>
        <LinearGradient
          colors={[colors.shimmer.faded, HIGHLIGHT, colors.shimmer.faded]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

function Failure({ msg, onRetry }: { msg?: string | null; onRetry?: () => void }) {
  const window = useWindowDimensions();
  // Kept in a constant so that TypeScript narrows msg on the next two lines.
  const hasMsg = msg !== undefined && msg !== null;
  const text = hasMsg ? msg : FAILED_TEXT;
  const offline = hasMsg && msg.includes(NO_CONNECTION);
  // Drops the press event, so onRetry gets no arguments, and makes a tap without onRetry do
  // nothing.
  const retry = () => onRetry?.();
  // The message has its own text as label; an empty one falls back to the retry label, so the
  // button is not left nameless for screen readers.
  return (
    <View style={styles.failure}>
      <View style={styles.gap15} />
      {offline ? (
        <Press accessibilityRole="button" accessibilityLabel={RETRY} onPress={retry}>
          <ConnectionPicture width={window.width / 2} />
        </Press>
      ) : null}
      <View style={styles.gap10} />
      <Press accessibilityRole="button" accessibilityLabel={text || RETRY} onPress={retry}>
        <Txt maxFontSizeMultiplier={1.4} style={styles.text}>
          {text}
        </Txt>
      </Press>
      <Press accessibilityRole="button" accessibilityLabel={RETRY} onPress={retry}>
        <Txt maxFontSizeMultiplier={1.4} style={[styles.text, styles.retry]}>
          {RETRY}
        </Txt>
      </Press>
      <Press accessibilityRole="button" accessibilityLabel={RETRY} onPress={retry} hitSlop={8} style={styles.icon}>
        <Feather name="refresh-cw" size={30} color={colors.textDark} />
      </Press>
      <View style={styles.gap15} />
    </View>
  );
}

/** A cloud whose signal arcs are struck through. */
function ConnectionPicture({ width }: { width: number }) {
  // The factor 0.75 matches the 200 by 150 view box. The strike is drawn last so that it lies over
  // the cloud and the arcs.
  return (
    <Svg testID="connection_picture" width={width} height={width * 0.75} viewBox="0 0 200 150">
      <Circle cx={100} cy={75} r={68} fill={colors.drawing.offlineDisc} />
      <Path
        d="M62 104 C46 104 38 93 38 82 C38 70 48 61 60 62 C64 47 77 38 92 38 C110 38 123 50 126 66 C140 64 154 74 154 88 C154 98 146 104 136 104 Z"
        fill={colors.drawing.offlineCloud}
      />
      <Path d="M74 82 C90 66 112 66 128 82" stroke={colors.drawing.offlineWaves} strokeWidth={8} strokeLinecap="round" fill="none" />
      <Path d="M86 93 C95 84 107 84 116 93" stroke={colors.drawing.offlineWaves} strokeWidth={8} strokeLinecap="round" fill="none" />
      <Circle cx={101} cy={103} r={6} fill={colors.drawing.offlineWaves} />
      <Path d="M66 52 L138 120" stroke={colors.drawing.offlineStrike} strokeWidth={9} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The block's maxWidth keeps a width taken from the window inside a narrower parent.
 */
const styles = StyleSheet.create({
  expanded: { flex: 1 },
  single: { alignItems: 'center' },
  list: { alignItems: 'center' },
  // Only as tall as its rows; a vertical scroll view would otherwise grow to fill its parent.
  gridScroll: { flexGrow: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  block: { borderRadius: 30, backgroundColor: BASE, overflow: 'hidden', maxWidth: '100%' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  failure: { alignItems: 'center', justifyContent: 'center' },
  gap15: { height: 15 },
  gap10: { height: 10 },
  text: { fontFamily: fonts.inter, fontSize: 13, color: colors.textDark, textAlign: 'center', paddingHorizontal: 20 },
  retry: { marginTop: 4 },
  icon: { marginTop: 6 },
});
