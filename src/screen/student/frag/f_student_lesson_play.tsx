import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { contentKey, Controller_content_play } from '../../../controllers/controller_content_play';
import type { TeacherAnswer, TeacherQuestion } from '../../../models/teacher/teacher_play';
import { colorPrimary } from '../../../util/constant';
import { useController } from '../../../util/use_controller';
import { useMountEffect } from '../../../util/use_mount_effect';
import { C_load } from '../../../widget/comp/c_load';
import { calcPoints, type Score } from '../../../widget/quiz/quiz_score';
import { ReviewList, SummaryRow } from '../../../widget/quiz/test_summary';
import { ProgressBar, QuestionPager, QuestionView } from '../../f_lesson_play';
import { PAGE_PADDING, usePortalLesson } from '../portal';

const EMPTY_SCORE: Score = { rightCount: 0, wrongCount: 0, points: 0, total: 0, results: [], marks: [] };

/**
 * The portal's self-test of the chosen unit: the public test's question pages and progress,
 * scored with the portal's multiple-choice rule (only a picked wrong option is wrong), then
 * a summary row and the review list. Leaving asks nothing.
 */
export const F_student_lesson_play = observer(function F_student_lesson_play() {
  const content = useController(Controller_content_play);
  const lessons = usePortalLesson();
  const window = useWindowDimensions();
  const unit = lessons.subject;
  const testKey = unit ? contentKey(unit, 'QUIZ') : null;
  const [started, setStarted] = useState(false);
  const [current, setCurrent] = useState(0);
  const [score, setScore] = useState<Score>(EMPTY_SCORE);

  useMountEffect(() => {
    // A new run: the refresh clears the picks an earlier run left in the cached lists.
    if (testKey) void content.fetchQuestion(testKey, { refresh: true });
    setStarted(true);
  });

  const listed = content.listQuestion;
  const questions = useMemo(() => (testKey ? listed : []), [testKey, listed]);
  const busy = !started || content.loadQuestion || content.loadAnswer;
  const failed = content.errQuestion !== '' || content.errAnswer !== '';
  const idle = started && !busy && !failed;
  const finished = idle && current >= questions.length;
  // A test without questions is scored at once: its summary shows 0/0.
  const shownScore = finished && questions.length === 0 ? calcPoints([], () => []) : score;

  // Retries keep the picks already made.
  const retry = () => {
    if (testKey) void content.fetchQuestion(testKey);
  };

  // A second report of the same page must not skip the next question.
  const answered = useRef(0);
  const onNext = useCallback(
    (i: number, q: TeacherQuestion) => (list: TeacherAnswer[]) => {
      if (i !== answered.current) return;
      content.keepAnswers(q.answerKey, list);
      const next = i + 1;
      answered.current = next;
      if (next === questions.length) setScore(calcPoints(questions, (key) => content.getAnswers(key), 'no_wrong'));
      setCurrent(next);
    },
    [content, questions],
  );

  const toExtras = () => content.showExtras('portal');

  const w = window.width * 0.9;
  return (
    <View style={styles.page}>
      {!started || content.loadAnswer || content.errAnswer !== '' ? (
        <C_load loading={!started || content.loadAnswer} msg={content.errAnswer} onRetry={retry} childHeight={100} childWidth={w} />
      ) : null}
      {content.loadQuestion || content.errQuestion !== '' ? (
        <C_load loading={content.loadQuestion} msg={content.errQuestion} onRetry={retry} childHeight={100} childWidth={w} />
      ) : null}
      {idle && !finished ? (
        <>
          <ProgressBar count={questions.length} current={current} accent={colorPrimary()} />
          <View style={styles.page}>
            <QuestionPager questions={questions} current={current} onNext={onNext} />
          </View>
        </>
      ) : null}
      {finished ? (
        <>
          <SummaryRow score={shownScore} onNext={toExtras} />
          <ReviewList
            bottom={PAGE_PADDING.bottom}
            items={questions.map((q, i) => ({
              text: q.questionDescription,
              view: <QuestionView question={q} review onNext={() => {}} />,
              right: score.results[i] === true,
              correctAdvice: q.correctAnswerDesc,
              wrongAdvice: q.incorrectAnswerDesc,
            }))}
          />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
