/*
 * Runs a lesson's test from loading to review. Questions come from the controller and are shown
 * one per page; answering one stores the picks, advances the page and moves the progress bar. The
 * last answer triggers scoring, and a result row with a read-only review of the questions replaces
 * the pager. A single index tells the phases apart: below the question count the test is running,
 * equal to it the test is over. Each question view reports through a handler bound to its own
 * page, which is how outdated reports are recognised.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_teacher_play } from '../../../controllers/teacher/controller_teacher_play';
import type { TeacherAnswer, TeacherQuestion } from '../../../models/teacher/teacher_play';
import { argb, colorPrimary } from '../../../util/constant';
import { colors, palette } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { BtnLoad } from '../../../widget/btn/btn_load';
import { C_load, SHIMMER_TYPE } from '../../../widget/comp/c_load';
import { elevation, withOpacity } from '../../../widget/comp/paint';
import { Screen } from '../../../widget/comp/screen';
import { anim } from '../../../widget/kit/anim';
import { Pager } from '../../../widget/kit/pager';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';
import { NetPicture, NEXT } from '../../../widget/quiz/q_parts';
import { QuizMatch } from '../../../widget/quiz/quiz_match';
import { QuizMulti } from '../../../widget/quiz/quiz_multi';
import { QuizSingle } from '../../../widget/quiz/quiz_single';
import { hasQuestionPicture, RED } from '../../../widget/quiz/quiz_rules';
import { calcPoints, progressWidth, scoreText, type Score } from '../../../widget/quiz/quiz_score';

const ADVICE = 'Зөвлөмж: ';
const INDIGO = palette.indigo;
const ANSWER_MOVE = { duration: 300, easing: Easing.inOut(Easing.bounce) };
/**
 * Stands in until the last answer is scored. It is also what the result row shows when a lesson
 * loads with no questions, because the index 0 then already equals the count.
 */
const EMPTY_SCORE: Score = { rightCount: 0, wrongCount: 0, points: 0, total: 0, results: [], marks: [] };

/** A question view of its type; an unknown type can only be passed on (and counts wrong). */
function QuestionView({
  question,
  review,
  onChange,
}: {
  /**
   * review selects the read-only look of the finished test; the same component serves both phases.
   */
  question: TeacherQuestion;
  review: boolean;
  onChange: (a: TeacherAnswer[]) => void;
}) {
  // Needed only by the fallback branch, which has no picks of its own to report.
  const c = useController(Controller_teacher_play);
  const { width } = useWindowDimensions();
  switch (question.questionType) {
    case 'MATCH':
      return <QuizMatch question={question} review={review} editable={!review} onChange={onChange} />;
    case 'SINGLE_CHOICE':
      return <QuizSingle question={question} review={review} onChange={onChange} />;
    case 'MULTI_CHOICE':
      return <QuizMulti question={question} review={review} onChange={onChange} />;
    default:
      // Without this button a question of an unrecognised type would block the test, since swiping
      // is off and only a report moves on. It passes back whatever the controller holds for the
      // key. In the review there is nothing to draw.
      return review ? null : (
        <View style={styles.unknown}>
          <BtnLoad
            text={NEXT}
            loading={false}
            width={width * 0.4}
            height={50}
            color={colorPrimary()}
            onTap={() => onChange(c.getAnswers(question.answerKey))}
          />
        </View>
      );
  }
}

function ProgressBar({ count, current }: { count: number; current: number }) {
  const { width } = useWindowDimensions();
  // The track takes 70% of the window, so 390 gives 273. The fill is computed against the same
  // width and follows a rotation or resize.
  const full = width * 0.7;
  const target = progressWidth(full, count, current);
  // The initializer runs once, so the same animated value lives through all renders. It starts at
  // the target, and the bar therefore appears in place instead of growing on first show.
  const [bar] = useState(() => new Animated.Value(target));
  // A new target starts a 300 ms move from wherever the bar stands. The cleanup stops the previous
  // move first, so two animations never pull on the value together, and none goes on after
  // unmount.
  useEffect(() => {
    const a = anim.layout.timing(bar, { toValue: target, duration: 300, easing: Easing.out(Easing.quad) });
    a.start();
    return () => a.stop();
  }, [bar, target]);
  return (
    <View
      testID="progress"
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={current}
      style={[styles.track, { width: full, borderColor: withOpacity(INDIGO, 0.2) }]}
    >
      <Animated.View testID="progress_fill" style={[styles.fillBar, { width: bar }]} />
    </View>
  );
}

/**
 * Right and wrong counts and the points, all taken ready-made from the score. The flexible spacer
 * pushes the button that leaves the test to the far edge.
 */
function ResultRow({ score, onFinish }: { score: Score; onFinish: () => void }) {
  const primary = argb(colorPrimary());
  return (
    <View testID="result" style={styles.result}>
      <Feather name="check" size={22} color={primary} />
      <Txt style={styles.count}>{score.rightCount}</Txt>
      <View style={styles.gap} />
      <Feather name="x" size={22} color={argb(RED)} />
      <Txt style={styles.count}>{score.wrongCount}</Txt>
      <View style={styles.gap} />
      <Txt style={styles.total}>
        {'Нийт оноо: '}
        <Txt style={styles.totalScore}>{scoreText(score.points, score.total)}</Txt>
      </Txt>
      <View style={styles.flex} />
      <Press accessibilityLabel="Нэмэлт" onPress={onFinish} style={styles.finish} pressedStyle={styles.pressed}>
        <Feather name="chevron-right" size={26} color={colors.textDark} />
      </Press>
    </View>
  );
}

/**
 * Pairs question i with score.results[i], so the list must be in the order that was scored. A
 * right answer shows its explanation in the primary colour; a wrong one shows the advice, and only
 * if there is any text. The index in the key keeps rows distinct even if two questions share an
 * answerKey. onChange does nothing here, which keeps the review from altering stored picks or the
 * score.
 */
function ReviewList({ questions, score }: { questions: TeacherQuestion[]; score: Score }) {
  const primary = argb(colorPrimary());
  return (
    <ScrollView testID="review" style={styles.flex} contentContainerStyle={styles.review}>
      {questions.map((q, i) => (
        <View key={`${q.answerKey}-${i}`}>
          <Txt style={styles.reviewTitle}>{`${i + 1}-р асуулт: ${q.questionName}`}</Txt>
          <View style={styles.gap12} />
          <QuestionView question={q} review onChange={() => {}} />
          {score.results[i] ? (
            <Txt style={[styles.advice, { color: primary }]}>{q.correctAnswerDesc}</Txt>
          ) : q.incorrectAnswerDesc !== '' ? (
            <Txt style={styles.advice}>{`${ADVICE}${q.incorrectAnswerDesc}`}</Txt>
          ) : null}
          <View style={[styles.divider, { backgroundColor: primary }]} />
        </View>
      ))}
    </ScrollView>
  );
}

/** Step "Бататгал": the lesson's test, one question per page, scored on the device. */
export const F_teacher_play3 = observer(function F_teacher_play3({ onFinish }: { onFinish: () => void }) {
  const c = useController(Controller_teacher_play);
  const { width } = useWindowDimensions();
  // Runs from 0 to n, one past the last question; the value n means finished.
  const [current, setCurrent] = useState(0);
  const [score, setScore] = useState<Score>(EMPTY_SCORE);
  // Only this first call asks for a refresh; the retry buttons below call fetchQuestion without
  // it.
  useEffect(() => {
    // A new run: the picks of an earlier one are cleared.
    void c.fetchQuestion({ refresh: true });
  }, [c]);

  const questions = c.questions;
  const n = questions.length;
  // One report per question: a late or second report of a page left behind is ignored.
  const answered = useRef(0);
  // Called during render with a page's index and question, it returns the handler for that page,
  // so every report carries the index it came from.
  const report = useCallback(
    (i: number, q: TeacherQuestion) => (list: TeacherAnswer[]) => {
      // The ref changes at once, while current changes only with the next render, so a double tap
      // is caught even in between. With three questions, the first report of page 0 sets the ref
      // to 1, and a second one from page 0 then fails the comparison.
      if (i !== answered.current || i >= n) return;
      // Must come before scoring, because calcPoints reads the picks back through getAnswers, the
      // last question's included.
      c.keepAnswers(q.answerKey, list);
      const next = i + 1;
      answered.current = next;
      // With three questions this happens when page 2 reports and next becomes 3. The score is set
      // together with the index, so the result row doesn't appear with the empty score.
      if (next === n) setScore(calcPoints(questions, (key) => c.getAnswers(key), 'no_wrong'));
      setCurrent(next);
    },
    [c, n, questions],
  );

  // Questions and answers load with separate flags and errors, and both must have succeeded.
  // Otherwise the loaders above show, each for its own half, and neither the test nor the result
  // is drawn.
  const ready = !c.loadQuestion && !c.loadAnswer && c.errQuestion === '' && c.errAnswer === '' && c.lesson !== null;
  // Placeholder shape shared by both loaders, so they look alike if they show together.
  const block = { type: SHIMMER_TYPE.single, childWidth: width * 0.9, childHeight: 100 };
  return (
    <View style={styles.flex}>
      {c.loadAnswer || c.errAnswer !== '' ? (
        <C_load loading={c.loadAnswer} msg={c.errAnswer} onRetry={() => void c.fetchQuestion()} {...block} />
      ) : null}
      {c.loadQuestion || c.errQuestion !== '' ? (
        <C_load loading={c.loadQuestion} msg={c.errQuestion} onRetry={() => void c.fetchQuestion()} {...block} />
      ) : null}
      <View style={styles.gap8} />
      {ready && current !== n ? <ProgressBar count={n} current={current} /> : null}
      {ready && current < n ? (
        <Pager
          testID="preview_question"
          count={n}
          page={current}
          move={ANSWER_MOVE}
          swipeEnabled={false}
          keep={1}
          renderPage={(i) => (
            // A question answered takes no more taps while it slides away: its picks are the ones scored.
            <View testID={`question_page_${i}`} pointerEvents={i === current ? 'auto' : 'none'} style={styles.flex}>
              <Screen padding={{ top: 15, bottom: 100 }}>
                {hasQuestionPicture(questions[i].questionImageUrl) ? (
                  <NetPicture
                    uri={questions[i].questionImageUrl.trim()}
                    fit="contain"
                    style={{ width: width * 0.9, height: width * 0.5, marginBottom: 15 }}
                  />
                ) : null}
                <Txt style={styles.question}>{questions[i].questionName}</Txt>
                <View style={styles.gap20} />
                <QuestionView question={questions[i]} review={false} onChange={report(i, questions[i])} />
              </Screen>
            </View>
          )}
        />
      ) : null}
      {ready && current === n ? (
        <>
          <ResultRow score={score} onFinish={onFinish} />
          <ReviewList questions={questions} score={score} />
        </>
      ) : null}
    </View>
  );
});

/**
 * The fill is 21 high because the track's 25 includes a border of 2 above and below. The large
 * bottom padding of the review leaves room to scroll its last entry up from the screen edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { width: 20 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  unknown: { alignItems: 'center', marginTop: 10 },
  track: {
    alignSelf: 'center',
    height: 25,
    borderRadius: 30,
    borderWidth: 2,
    backgroundColor: colors.surfaceGrey,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fillBar: {
    height: 21,
    backgroundColor: colors.info,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
  question: { fontSize: 18, color: colors.textDark, textAlign: 'center', alignSelf: 'stretch', paddingHorizontal: 16 },
  result: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, paddingHorizontal: 16, paddingVertical: 8 },
  count: { marginLeft: 4, fontSize: 15, color: colors.textDark },
  total: { fontSize: 14, color: colors.textDark },
  totalScore: { fontSize: 16, fontWeight: '700' },
  finish: {
    minWidth: 50,
    height: 44,
    borderRadius: 30,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(3),
  },
  pressed: { opacity: 0.7 },
  review: { paddingHorizontal: 10, paddingBottom: 100 },
  reviewTitle: { fontSize: 18, color: colors.textDark, textAlign: 'center', marginTop: 12 },
  advice: { fontSize: 16, color: colors.textDark, paddingHorizontal: 12, marginTop: 8 },
  divider: { height: 1, marginVertical: 4.5 },
});
