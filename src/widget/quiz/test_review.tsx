/*
 * Shows a finished test again: a pill with the counts and points, and a row of chips over
 * swipeable pages, one per question with its answers and advice. The page on show belongs to the
 * parent: a chip tap and a page change both report through onIndex, and the index returns as
 * reviewIndex to move chips and Pager together. Verdicts are looked up by position, marks for the
 * chips and results for the advice, so the score must come from the same questions in the same
 * order.
 */
import Feather from '@expo/vector-icons/Feather';
import { Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TeacherQuestion } from '../../models/teacher/teacher_play';
import { argb, type Argb } from '../../util/constant';
import { colors } from '../../util/theme';
import { BtnLoad } from '../btn/btn_load';
import { C_empty } from '../comp/c_empty';
import { elevation, withOpacity } from '../comp/paint';
import { Pager } from '../kit/pager';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';
import { useColumnWidth } from './q_parts';
import { QuestionView } from './question_pager';
import { GREEN, RED } from './quiz_rules';
import { scoreText, type Score } from './quiz_score';
import { ADVICE } from './test_summary';

const FINISH = 'Дуусгах';
export const NO_QUESTIONS = 'Мэдээлэл оруулаагүй байна.';
/** A chip eases the review to its page. */
const CHIP_MOVE = { duration: 300, easing: Easing.inOut(Easing.ease) };

/** The finished test's counts and points, in a pill over the panel's top edge. */
export function ResultBar({ score }: { score: Score }) {
  // The pill takes 90% of the window up to 640: a window 400 wide gives 360, while one 800 wide
  // would give 720 and is held at 640.
  const window = useWindowDimensions();
  return (
    <View style={styles.resultRow}>
      <View testID="result" style={[styles.resultPill, { width: Math.min(window.width * 0.9, 640) }]}>
        <Txt numberOfLines={1} maxFontSizeMultiplier={1.2} style={styles.resultLabel}>
          {'Зөв: '}
          <Txt style={[styles.resultCount, { color: argb(GREEN) }]}>{score.rightCount}</Txt>
        </Txt>
        <Txt numberOfLines={1} maxFontSizeMultiplier={1.2} style={styles.resultLabel}>
          {'Буруу: '}
          <Txt style={[styles.resultCount, { color: argb(RED) }]}>{score.wrongCount}</Txt>
        </Txt>
        <Txt numberOfLines={1} maxFontSizeMultiplier={1.2} style={styles.resultLabel}>
          {'Нийт оноо: '}
          <Txt style={styles.resultScore}>{scoreText(score.points, score.total)}</Txt>
        </Txt>
      </View>
    </View>
  );
}

/** The question's advice: praise after a right answer, a hint after a wrong one. */
function Advice({ question, right, width }: { question: TeacherQuestion; right: boolean; width: number }) {
  // The verdict alone chooses the text. When that one is empty the whole box is dropped, margin
  // included, and the other text is not used in its place.
  const text = right ? question.correctAnswerDesc : question.incorrectAnswerDesc;
  if (text === '') return null;
  return (
    <View style={[styles.adviceBox, { width, backgroundColor: right ? withOpacity(GREEN, 0.1) : colors.adviceBox }]}>
      <Feather
        name={right ? 'award' : 'info'}
        size={20}
        color={right ? argb(GREEN) : colors.textSoft}
        style={styles.adviceIcon}
      />
      {right ? (
        <Txt maxFontSizeMultiplier={1.4} style={[styles.advice, { color: argb(GREEN) }]}>
          {text}
        </Txt>
      ) : (
        <Txt maxFontSizeMultiplier={1.4} style={[styles.advice, styles.adviceWrong]}>
          <Txt style={styles.adviceLead}>{ADVICE}</Txt>
          {text}
        </Txt>
      )}
    </View>
  );
}

/** The chips and the review pages; a chip tap and a swipe keep each other in step. */
export function TestReview({
  questions,
  score,
  reviewIndex,
  onIndex,
  onFinish,
  accent,
}: {
  questions: TeacherQuestion[];
  /**
   * Its marks and results are read by question index, so both need one entry per question, as
   * calcPoints gives them.
   */
  score: Score;
  /**
   * Counted from 0; the chip labels show it plus one.
   */
  reviewIndex: number;
  /**
   * Called for a chip tap and for each page change the Pager reports. The parent has to pass the
   * index back as reviewIndex, or neither the marked chip nor the page follows a tap.
   */
  onIndex: (i: number) => void;
  onFinish: () => void;
  /**
   * Colours the divider and the finish button; chips and advice keep their own right and wrong
   * colours.
   */
  accent: Argb;
}) {
  // The hooks stay above the early return, so their order is the same whether or not there are
  // questions.
  const window = useWindowDimensions();
  const width = useColumnWidth();
  const primary = accent;

  // Without questions there is no last page, hence no finish button: onFinish cannot be called
  // from this state.
  if (questions.length === 0) {
    return (
      <View style={styles.reviewEmpty}>
        <C_empty text={NO_QUESTIONS} />
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipRow}>
        {questions.map((q, i) => {
          // A missing mark counts as wrong. The second check is needed because undefined !== 0 is
          // true: with marks [1, 0] and three questions the chips are green, red, red.
          const right = score.marks[i] !== 0 && score.marks[i] !== undefined;
          const on = i === reviewIndex;
          // The tone tells right from wrong and stays the same on the current chip, which stands
          // out by a stronger fill (0.2 against 0.08) and bold, underlined text.
          const tone = right ? GREEN : RED;
          return (
            <Press
              key={`${q.answerKey}-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={`${i + 1}`}
              aria-selected={on}
              accessibilityHint={right ? 'Зөв' : 'Буруу'}
              onPress={() => onIndex(i)}
              style={[styles.chip, { backgroundColor: withOpacity(tone, on ? 0.2 : 0.08) }]}
            >
              <Txt maxFontSizeMultiplier={1.2} style={[styles.chipText, { color: argb(tone) }, on && styles.chipOn]}>
                {i + 1}
              </Txt>
            </Press>
          );
        })}
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: argb(primary) }]} />
      <Pager
        testID="review"
        count={questions.length}
        page={reviewIndex}
        move={CHIP_MOVE}
        // The chips follow every page the review passes.
        onPageChange={onIndex}
        renderPage={(i) => {
          const q = questions[i];
          // Only the last page carries the finish button: with three questions that is index 2,
          // and with a single question it is the first page too.
          const last = i === questions.length - 1;
          // Each page scrolls by itself. QuestionView gets an empty onNext, as review has no
          // answer to pass on. The advice compares with true, so a missing result reads as wrong,
          // in line with the chips; it is 40 narrower than the column, which leaves 20 on each
          // side when centred.
          return (
            <ScrollView testID={`review_page_${i}`} style={styles.fill}>
              <View style={styles.reviewTop} />
              <QuestionView question={q} review onNext={() => {}} />
              <Advice question={q} right={score.results[i] === true} width={width - 40} />
              {last ? (
                <View style={styles.finish}>
                  <BtnLoad
                    text={FINISH}
                    loading={false}
                    color={argb(primary)}
                    width={Math.min(window.width * 0.8, 480)}
                    onTap={onFinish}
                  />
                </View>
              ) : null}
              <View style={{ height: 120 }} />
            </ScrollView>
          );
        }}
      />
    </View>
  );
}

/**
 * The result row is lifted by 25, half the pill's height of 50, so the pill sits centred on the
 * edge; change the two together. The row spans the full width, and pointerEvents 'none' lets
 * touches through to what lies beneath it.
 */
const styles = StyleSheet.create({
  resultRow: { position: 'absolute', top: -25, left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  fill: { flex: 1 },
  resultPill: {
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    paddingHorizontal: 12,
    ...elevation(4),
  },
  resultLabel: { fontSize: 14, color: colors.textMuted, flexShrink: 1 },
  resultCount: { fontSize: 16, fontWeight: '700' },
  resultScore: { fontSize: 16, fontWeight: '700', color: colors.textStrong },
  chips: { flexGrow: 0, height: 50, marginTop: 30 },
  chipRow: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  chip: { minWidth: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  chipText: { fontSize: 18 },
  chipOn: { fontWeight: '700', textDecorationLine: 'underline', textDecorationColor: colors.text },
  divider: { height: 1, opacity: 0.6 },
  reviewTop: { height: 10 },
  reviewEmpty: { paddingTop: 60 },
  adviceBox: { alignSelf: 'center', marginTop: 20, flexDirection: 'row', gap: 10, padding: 14, borderRadius: 16 },
  adviceIcon: { marginTop: 2 },
  advice: { flex: 1, fontSize: 16, lineHeight: 23 },
  adviceWrong: { color: colors.textDark },
  adviceLead: { fontWeight: '700' },
  finish: { alignItems: 'center', marginTop: 30 },
});
