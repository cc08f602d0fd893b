import { useCallback, useMemo, useRef, useState } from 'react';

import { contentKey, Controller_content_play } from '../../controllers/controller_content_play';
import type { TeacherAnswer, TeacherQuestion } from '../../models/teacher/teacher_play';
import { useController } from '../../util/use_controller';
import { useMountEffect } from '../../util/use_mount_effect';
import { calcPoints, type MultiRule, type Score } from './quiz_score';

const EMPTY_SCORE: Score = { rightCount: 0, wrongCount: 0, points: 0, total: 0, results: [], marks: [] };

/** One run of a unit's test: its questions, the one answered next, and the score once all are. */
export interface TestRun {
  /** Null when no unit is chosen: there is no test to run. */
  testKey: string | null;
  questions: TeacherQuestion[];
  /** False until the run's first fetch has started (the lists may still hold an earlier test). */
  started: boolean;
  /** Started, loaded and without a failure: the questions or the result are on show. */
  idle: boolean;
  /** Every question answered: the result is on show. */
  finished: boolean;
  /** The question answered next (its index); the question count once finished. */
  current: number;
  score: Score;
  /** Asks again for what failed; the picks already made stay. */
  retry: () => void;
  /** The answer of question `i`: kept, and the next question (or the score) follows once. */
  onNext: (i: number, q: TeacherQuestion) => (list: TeacherAnswer[]) => void;
}

/**
 * The state of a test run shared by the public test and the portals' self-test: each mount
 * is a new run over the unit's questions, scored with `multiRule` after the last one.
 */
export function useTestRun(unit: { elementDetailId: string; classId: string } | null, multiRule?: MultiRule): TestRun {
  const content = useController(Controller_content_play);
  const testKey = unit ? contentKey(unit, 'QUIZ') : null;
  const [started, setStarted] = useState(false);
  const [current, setCurrent] = useState(0);
  const [score, setScore] = useState<Score>(EMPTY_SCORE);

  useMountEffect(() => {
    // A new run: the refresh clears the picks an earlier run left in the cached lists.
    if (testKey) void content.fetchQuestion(testKey, { refresh: true });
    // Until the fetch has started the lists may still hold an earlier test's state.
    setStarted(true);
  });

  const listed = content.listQuestion;
  const questions = useMemo(() => (testKey ? listed : []), [testKey, listed]);
  const busy = !started || content.loadQuestion || content.loadAnswer;
  const failed = content.errQuestion !== '' || content.errAnswer !== '';
  const idle = started && !busy && !failed;
  const finished = idle && current >= questions.length;

  const retry = useCallback(() => {
    if (testKey) void content.fetchQuestion(testKey);
  }, [content, testKey]);

  // A second report of the same page must not skip the next question.
  const answered = useRef(0);
  const onNext = useCallback(
    (i: number, q: TeacherQuestion) => (list: TeacherAnswer[]) => {
      if (i !== answered.current) return;
      content.keepAnswers(q.answerKey, list);
      const next = i + 1;
      answered.current = next;
      if (next === questions.length) setScore(calcPoints(questions, (key) => content.getAnswers(key), multiRule));
      setCurrent(next);
    },
    [content, questions, multiRule],
  );

  return {
    testKey,
    questions,
    started,
    idle,
    finished,
    current,
    // A test without questions is scored at once: 0 of 0.
    score: finished && questions.length === 0 ? EMPTY_SCORE : score,
    retry,
    onNext,
  };
}
