/*
 * Draws a finished test as a compact row of counts and points, and as a scrolling list of its
 * questions with their advice. Both parts work from props alone and keep no state: the row formats
 * a Score through scoreText, and the list takes items whose answer views the caller has already
 * built, so it needs no knowledge of question types.
 */
import Feather from '@expo/vector-icons/Feather';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { elevation } from '../comp/paint';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';
import { scoreText, type Score } from './quiz_score';

/**
 * Theme colours, passed to the views as they are; the quiz_rules constants of the same names go
 * through argb first.
 */
const GREEN = colors.success;
const RED = colors.danger;
/**
 * The trailing space matters: the advice text is appended directly after it, here and in the
 * review pages.
 */
export const ADVICE = 'Зөвлөмж: ';
/**
 * Never drawn: the button shows just an arrow, so this label is what a screen reader announces.
 */
const NEXT_LABEL = 'Нэмэлт';

/** The finished test in one row: right and wrong counts, the points, and the way on. */
export function SummaryRow({ score, onNext }: { score: Score; onNext: () => void }) {
  // The growing spacer pushes the button to the far end. The points may shrink and are held to one
  // line, so a long score is cut short before it wraps.
  return (
    <View testID="summary" style={styles.summary}>
      <Feather name="check-circle" size={20} color={GREEN} />
      <Txt style={styles.count}>{score.rightCount}</Txt>
      <Feather name="x-circle" size={20} color={RED} />
      <Txt style={styles.count}>{score.wrongCount}</Txt>
      <Txt numberOfLines={1} style={styles.points}>
        {'Нийт оноо: '}
        <Txt style={styles.bold}>{scoreText(score.points, score.total)}</Txt>
      </Txt>
      <View style={styles.grow} />
      <Press accessibilityLabel={NEXT_LABEL} onPress={onNext} style={styles.next} pressedStyle={styles.pressed}>
        <Feather name="chevron-right" size={24} color={colors.textDark} />
      </Press>
    </View>
  );
}

export interface ReviewItem {
  /** The question's text as this test names it. */
  text: string;
  /**
   * Drawn as it is between the question and the advice.
   */
  view: React.ReactNode;
  /**
   * Chooses which of the two advice texts is shown.
   */
  right: boolean;
  correctAdvice: string;
  /**
   * Shown after the ADVICE lead; when empty, neither is drawn.
   */
  wrongAdvice: string;
}

/** Every question again, numbered, with its answers and the advice its result earns. */
export function ReviewList({ items, bottom }: { items: ReviewItem[]; bottom: number }) {
  const window = useWindowDimensions();
  // Keys are positions, as an item has no id and two may share a text. FlatList can unmount rows
  // far out of sight, so state held inside an item's view may be lost on scrolling.
  return (
    <FlatList
      testID="review_list"
      data={items}
      keyExtractor={(_it, i) => String(i)}
      contentContainerStyle={{ paddingBottom: bottom }}
      renderItem={({ item, index }) => (
        <View style={[styles.item, { width: window.width }]}>
          <Txt style={styles.question}>{`${index + 1}-р асуулт: ${item.text}`}</Txt>
          {item.view}
          {item.right ? (
            <Txt style={[styles.advice, { color: GREEN }]}>{item.correctAdvice}</Txt>
          ) : item.wrongAdvice !== '' ? (
            <Txt style={styles.advice}>{`${ADVICE}${item.wrongAdvice}`}</Txt>
          ) : null}
          <View style={styles.divider} />
        </View>
      )}
    />
  );
}

/**
 * Items centre their children, so the advice and the divider stretch themselves to span the full
 * row.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 10 },
  count: { fontFamily: fonts.inter, fontSize: 15, marginRight: 8, color: colors.textTitle },
  points: { fontFamily: fonts.inter, fontSize: 15, color: colors.textTitle, flexShrink: 1 },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  next: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', ...elevation(4) },
  pressed: { opacity: 0.7 },
  item: { alignItems: 'center', paddingTop: 14 },
  question: { fontFamily: fonts.inter, fontSize: 15, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16, color: colors.textTitle },
  advice: { fontFamily: fonts.inter, fontSize: 14, paddingHorizontal: 20, paddingTop: 8, color: colors.textDark, alignSelf: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.summaryRule, alignSelf: 'stretch', marginTop: 14 },
});
