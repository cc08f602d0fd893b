/*
 * Shows a test while it is being taken: load and retry blocks, a pager of questions, and a
 * progress bar. The parent owns the position, passing current down, and learns of an answer
 * through onNext; since swiping is off, the page follows current. QuestionView chooses the view
 * from questionType and is used by the pager with review off. The bar takes its own count and
 * current, and animates towards the width progressWidth gives.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Controller_content_play } from '../../controllers/controller_content_play';
import type { TeacherAnswer, TeacherQuestion } from '../../models/teacher/teacher_play';
import { argb, colorPrimary, darken, type Argb } from '../../util/constant';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { BtnLoad } from '../btn/btn_load';
import { C_load } from '../comp/c_load';
import { elevation } from '../comp/paint';
import { anim } from '../kit/anim';
import { Pager } from '../kit/pager';
import { Txt } from '../kit/txt';
import { NEXT, useColumnWidth } from './q_parts';
import { QMatch } from './q_match';
import { QMulti } from './q_multi';
import { QSingle } from './q_single';
import { progressWidth } from './quiz_score';
import type { TestRun } from './use_test_run';

/** An answer slides the next question in with a bounce at both ends. */
const ANSWER_MOVE = { duration: 300, easing: Easing.inOut(Easing.in(Easing.bounce)) };

/** While a run's answers or questions load, or after either failed: a block each, the failure with its retry. */
export const TestLoading = observer(function TestLoading({ run, style }: { run: TestRun; style?: StyleProp<ViewStyle> }) {
  const content = useController(Controller_content_play);
  const window = useWindowDimensions();
  const w = window.width * 0.9;
  // Until started is true the first block shows as loading, whatever the content controller's
  // flags say. Both blocks share the run's one retry.
  const { started, retry } = run;
  return (
    <View style={style}>
      {!started || content.loadAnswer || content.errAnswer !== '' ? (
        <C_load
          loading={!started || content.loadAnswer}
          msg={content.errAnswer}
          onRetry={retry}
          childHeight={100}
          childWidth={w}
        />
      ) : null}
      {content.loadQuestion || content.errQuestion !== '' ? (
        <C_load loading={content.loadQuestion} msg={content.errQuestion} onRetry={retry} childHeight={100} childWidth={w} />
      ) : null}
    </View>
  );
});

/** Pages the learner cannot swipe: each answered question slides the next one in. */
export function QuestionPager({
  questions,
  current,
  onNext,
}: {
  questions: TeacherQuestion[];
  current: number;
  /**
   * Takes the page's index and question first and returns the handler for that question's answer
   * list, so a view below needs to know neither its place nor its neighbours.
   */
  onNext: (i: number, q: TeacherQuestion) => (list: TeacherAnswer[]) => void;
}) {
  return (
    <Pager
      testID="question"
      count={questions.length}
      page={current}
      move={ANSWER_MOVE}
      swipeEnabled={false}
      // Every question keeps its picks until the test is scored.
      keep={questions.length}
      renderPage={(i) => (
        <View testID={`question_page_${i}`} style={styles.fill}>
          <QuestionView question={questions[i]} review={false} onNext={onNext(i, questions[i])} />
        </View>
      )}
    />
  );
}

interface QuestionViewProps {
  question: TeacherQuestion;
  /** The finished test's page: the picks and the right answers, nothing to change. */
  review: boolean;
  /**
   * Receives the question's answer list; when the pager supplies it, it is already bound to its
   * page.
   */
  onNext: (a: TeacherAnswer[]) => void;
}

/** The view of a question's kind, answering or in review. */
export function QuestionView({ question, review, onNext }: QuestionViewProps) {
  // Matched against exact strings, so a new kind, or a differently written one such as 'match',
  // falls to the default view.
  switch (question.questionType) {
    // QMatch has a separate editable switch; here it is the opposite of review.
    case 'MATCH':
      return <QMatch question={question} review={review} editable={!review} onNext={onNext} />;
    case 'SINGLE_CHOICE':
      return <QSingle question={question} review={review} onNext={onNext} />;
    case 'MULTI_CHOICE':
      return <QMulti question={question} review={review} onNext={onNext} />;
    default:
      return <UnknownQuestion question={question} review={review} onNext={onNext} />;
  }
}

/** A question of a kind this app does not know: it can only be passed, and counts as wrong. */
const UnknownQuestion = observer(function UnknownQuestion({ question, review, onNext }: QuestionViewProps) {
  const width = useColumnWidth();
  // The list to pass on comes from the content controller by answerKey, as no option is shown here
  // that could change it.
  const content = useController(Controller_content_play);
  return (
    <View style={[styles.unknown, { width }]}>
      <Txt maxFontSizeMultiplier={1.4} style={styles.unknownText}>
        {question.questionDescription}
      </Txt>
      {review ? null : (
        <View style={styles.unknownButton}>
          <BtnLoad
            text={NEXT}
            loading={false}
            width={Math.min(width * 0.35, 260)}
            height={50}
            color={argb(colorPrimary())}
            onTap={() => onNext(content.getAnswers(question.answerKey))}
          />
        </View>
      )}
    </View>
  );
});

/**
 * Animated bar whose accessibility values run from 0 to count, with current as the present value.
 * It lies over its surroundings, 15 above the parent's top edge, and lets touches through.
 */
export function ProgressBar({ count, current, accent }: { count: number; current: number; accent: Argb }) {
  const window = useWindowDimensions();
  // 70% of the window up to 520: a 400 wide window gives 280, a 1000 wide one gives 520 and not
  // 700.
  const full = Math.min(window.width * 0.7, 520);
  const target = progressWidth(full, count, current);
  // Built once, at the first target, so the bar appears in place and does not grow from zero on
  // mount.
  const [width] = useState(() => new Animated.Value(target));
  // Runs again when the target changes, by a step or by a resized window. The cleanup stops the
  // old animation first, so two never drive width together.
  useEffect(() => {
    const a = anim.layout.timing(width, { toValue: target, duration: 300, easing: Easing.out(Easing.quad) });
    a.start();
    return () => a.stop();
  }, [target, width]);
  return (
    <View style={styles.barRow}>
      <View
        testID="progress"
        accessibilityRole="progressbar"
        accessibilityLabel={`${current}/${count}`}
        aria-valuemin={0}
        aria-valuemax={count}
        aria-valuenow={current}
        style={[styles.progressPill, { width: full }]}
      >
        <Animated.View style={[styles.progressFill, { width, backgroundColor: argb(darken(accent)) }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { paddingTop: 40, gap: 16 },
  barRow: { position: 'absolute', top: -15, left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  progressPill: {
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.surface,
    padding: 5,
    ...elevation(4),
  },
  progressFill: { height: 20, borderRadius: 10 },
  unknown: { alignSelf: 'center', paddingHorizontal: 20, paddingTop: 40, alignItems: 'center' },
  unknownText: { fontSize: 18, color: colors.textDark, textAlign: 'center' },
  unknownButton: { alignSelf: 'stretch', alignItems: 'flex-end', marginTop: 30 },
});
