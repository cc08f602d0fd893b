import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../util/theme';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';
import { StarsArt } from './stars_art';
import { STAR_COLOR, STAR_PATH, starFill, type StarKind } from './stars_shape';

export { STAR_COLOR, type StarKind };

const PILL_COLOR = colors.ratingPill;

/** A rating text as a number; missing or unreadable values count as 0. */
export function rateValue(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The count as shown: the text itself when it is a number, else "0". */
export function countText(value: unknown): string {
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value;
  return '0';
}

/** Star i (from 0) is full below rate − 0.5, half up to the rate, empty from there on. */
export function starKinds(rate: number): StarKind[] {
  return [0, 1, 2, 3, 4].map((i) => (i < rate - 0.5 ? 'full' : i < rate ? 'half' : 'empty'));
}

function StarShape({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={color} />
    </Svg>
  );
}

/** One drawn star; a half star is the empty one with its left half filled. */
export function Star({ kind, size }: { kind: StarKind; size: number }) {
  return (
    <View style={{ width: size, height: size }} testID={`star_${kind}`}>
      <StarShape size={size} color={starFill(kind)} />
      {kind === 'half' ? (
        <View style={[styles.half, { width: size / 2, height: size }]}>
          <StarShape size={size} color={STAR_COLOR} />
        </View>
      ) : null}
    </View>
  );
}

const STAR_GAP = 2;

/**
 * Five read-only stars for an average, drawn as one picture (a list of cards shows many of
 * them, so each row stays a handful of elements). They never take a touch: a tappable rating
 * is the row around them.
 */
export function Stars({ rate, size }: { rate: number; size: number }) {
  const kinds = starKinds(rate);
  return (
    <View style={styles.stars} pointerEvents="none" testID={`stars_${kinds.join('_')}`}>
      <StarsArt kinds={kinds} size={size} gap={STAR_GAP} />
    </View>
  );
}

/** The dark pill with a person icon and the number of ratings. */
export function CountPill({ count, large }: { count: string; large?: boolean }) {
  return (
    <View style={[styles.pill, large && styles.pillLarge]}>
      <Feather name="user" size={large ? 16 : 11} color={colors.onColor} />
      <Txt maxFontSizeMultiplier={1.2} style={[styles.count, large && styles.countLarge]}>
        {countText(count)}
      </Txt>
    </View>
  );
}

export interface RatingProps {
  count: string;
  rate: string;
  onTap?: () => void;
  /** Where the row sits in its parent. */
  style?: StyleProp<ViewStyle>;
}

/** A content item's rating: the count pill and five stars; a tap anywhere runs `onTap`. */
export function Rating({ count, rate, onTap, style }: RatingProps) {
  const value = rateValue(rate);
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={`Үнэлгээ ${value} / 5, ${countText(count)} хүн`}
      onPress={onTap}
      hitSlop={4}
      style={[styles.row, style]}
    >
      <CountPill count={count} />
      <Stars rate={value} size={20} />
    </Press>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  half: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: PILL_COLOR,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 4,
  },
  pillLarge: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5, gap: 5, marginRight: 8 },
  count: { color: colors.onColor, fontSize: 11, fontWeight: '600' },
  countLarge: { fontSize: 15 },
});
