import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Controller_content_play } from '../../../controllers/controller_content_play';
import { colorPrimary } from '../../../util/constant';
import { useController } from '../../../util/use_controller';
import { ProgressBar, QuestionPager, QuestionView, TestLoading } from '../../../widget/quiz/question_pager';
import { ReviewList, SummaryRow } from '../../../widget/quiz/test_summary';
import { useTestRun } from '../../../widget/quiz/use_test_run';
import { PAGE_PADDING, usePortalLesson } from '../portal';

/**
 * The portal's self-test of the chosen unit: the public test's question pages and progress,
 * scored with the portal's multiple-choice rule (only a picked wrong option is wrong), then
 * a summary row and the review list. Leaving asks nothing.
 */
export const F_student_lesson_play = observer(function F_student_lesson_play() {
  const content = useController(Controller_content_play);
  const lessons = usePortalLesson();
  const run = useTestRun(lessons.subject, 'no_wrong');
  const { questions, idle, finished, current, score, onNext } = run;

  const toExtras = () => content.showExtras('portal');

  return (
    <View style={styles.page}>
      {idle ? null : <TestLoading run={run} />}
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
          <SummaryRow score={score} onNext={toExtras} />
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
