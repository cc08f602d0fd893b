/*
 * Shows a unit's quiz one question at a time, scores it on the device and lets the learner look
 * through the answers afterwards. The questions, picks and loading state live in
 * Controller_content_play; the page itself holds only the position, the score and the review
 * index. Each question view hands its answers to onNext, which stores them, scores after the last
 * one and moves the pager on. The page then swaps the question pager and progress bar for the
 * review and result bar. Every way out goes through requestPop, which decides whether to ask
 * first.
 */
import Feather from '@expo/vector-icons/Feather';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { contentKey, Controller_content_play } from '../controllers/controller_content_play';
import { Controller_subject } from '../controllers/controller_subject';
import type { TeacherAnswer, TeacherQuestion } from '../models/teacher/teacher_play';
import { argb, colorPrimary, darken, type Argb } from '../util/constant';
import { fonts } from '../util/fonts';
import { images } from '../util/images';
import { colors } from '../util/theme';
import { useController } from '../util/use_controller';
import { useMountEffect } from '../util/use_mount_effect';
import { useRouteBack } from '../util/use_route_back';
import { BtnLoad } from '../widget/btn/btn_load';
import { C_empty } from '../widget/comp/c_empty';
import { C_load } from '../widget/comp/c_load';
import { Dialog_confirm } from '../widget/comp/dialog_confirm';
import { elevation, withOpacity, type Icon } from '../widget/comp/paint';
import { anim } from '../widget/kit/anim';
import { LocalImage } from '../widget/kit/local_image';
import { Pager } from '../widget/kit/pager';
import { Press } from '../widget/kit/press';
import { closeOverlay, openDialog, overlays } from '../widget/sheet/overlay_host';
import { NEXT, useColumnWidth } from '../widget/quiz/q_parts';
import { QMatch } from '../widget/quiz/q_match';
import { QMulti } from '../widget/quiz/q_multi';
import { QSingle } from '../widget/quiz/q_single';
import { GREEN, RED } from '../widget/quiz/quiz_rules';
import { calcPoints, progressWidth, type Score, scoreText } from '../widget/quiz/quiz_score';
import { Txt } from '../widget/kit/txt';

const TITLE = 'Бататгал';
const BACK = 'Буцах';
const LEAVE_QUESTION = 'Та сорил өгч байна. Гарахдаа итгэлтэй байна уу?';
const FINISH = 'Дуусгах';
const ADVICE = 'Зөвлөмж: ';
const NO_QUESTIONS = 'Мэдээлэл оруулаагүй байна.';
/** The lesson detail's "Нэмэлт" tab. */
/** An answer slides the next question in with a bounce at both ends; a chip eases the review there. */
const ANSWER_MOVE = { duration: 300, easing: Easing.inOut(Easing.in(Easing.bounce)) };
const CHIP_MOVE = { duration: 300, easing: Easing.inOut(Easing.ease) };

/**
 * Stays in place for a test without questions, because scoring runs only when the last question is
 * answered. The result then reads "0/0 (0.0%)".
 */
const EMPTY_SCORE: Score = { rightCount: 0, wrongCount: 0, points: 0, total: 0, results: [], marks: [] };

/**
 * The reinforcement test of the current unit ("/public_test"): one question per page
 * with a progress bar, scored on the device after the last one, then the result, a chip
 * per question and the review pages. Leaving before the result asks first; the route
 * closes itself exactly once, whatever asked it to.
 */
export interface TestLook {
  /** Background, progress bar (darkened), divider and "Дуусгах" (else the primary colour). */
  accent?: Argb;
  /** The icon of the question asked before leaving a test under way. */
  leaveIcon?: Icon;
}

/**
 * The body has four states, checked in this order: no unit chosen, loading or failed, questions,
 * result. With three questions, current 0 to 2 shows a question and 3 shows the result. The accent
 * falls back to the primary colour when none is given.
 */
export const F_lesson_play = observer(function F_lesson_play({ accent, leaveIcon = 'alert-circle' }: TestLook = {}) {
  const content = useController(Controller_content_play);
  const subjects = useController(Controller_subject);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const nav = useContext(NavigationContext);

  const unit = subjects.subject;
  // Null when no unit is chosen. Nothing is fetched then, the page says there is no data, and
  // leaving does not ask.
  const testKey = unit ? contentKey(unit, 'QUIZ') : null;
  const [started, setStarted] = useState(false);
  // Runs from 0 up to questions.length; reaching the length is what means "finished", so it is not
  // always a valid index.
  const [current, setCurrent] = useState(0);
  const [score, setScore] = useState<Score>(EMPTY_SCORE);
  const [reviewIndex, setReviewIndex] = useState(0);

  // Effects run after the first render, so that render still has started at false and shows a
  // loader rather than whatever the controller holds.
  useMountEffect(() => {
    // A new run: the refresh clears the picks an earlier run left in the cached lists.
    if (testKey) void content.fetchQuestion(testKey, { refresh: true });
    // Until the fetch has started the lists may still hold an earlier test's state.
    setStarted(true);
    // Only when the screen is first shown.
  });

  const listed = content.listQuestion;
  // Without a key, questions left in the controller by another test must not show. The memo also
  // keeps the empty array the same between renders, so onNext is not rebuilt for nothing.
  const questions = useMemo(() => (testKey ? listed : []), [testKey, listed]);
  const busy = !started || content.loadQuestion || content.loadAnswer;
  // Either request can fail on its own; one error is enough to hold back the questions, since they
  // cannot be answered without their answer lists.
  const failed = content.errQuestion !== '' || content.errAnswer !== '';
  const idle = started && !busy && !failed;
  // The idle check matters: while loading, the list can be empty and 0 >= 0 would already show the
  // result. Once idle, an empty list does go straight to the result.
  const finished = idle && current >= questions.length;
  // The states that may be left without asking. Loading and failure are not among them, so leaving
  // then still brings up the question.
  const onResult = finished || testKey === null;

  // The system back, the chevron and the navigator's own ways out all ask the same question.
  const requestPop = useRouteBack((close) => {
    if (overlays.entries.length > 0) closeOverlay();
    else if (onResult) close();
    else openDialog(<Dialog_confirm icon={leaveIcon} text={LEAVE_QUESTION} onYes={close} />);
  });
  // The navigator's back swipe is turned off so that it cannot take the page away before
  // requestPop has asked. The context is undefined outside a navigator, hence the optional call.
  useEffect(() => {
    nav?.setOptions({ gestureEnabled: false });
  }, [nav]);

  // Shared by both loaders: whichever request failed, the load starts again from the questions.
  // Unlike the first fetch, it does not ask for a refresh.
  const retry = useCallback(() => {
    if (testKey) void content.fetchQuestion(testKey);
  }, [content, testKey]);

  // A second tap on the same page must not skip the next question.
  const answered = useRef(0);
  // Called with a page's index and question, it returns the handler for that page's answers.
  const onNext = useCallback(
    (i: number, q: TeacherQuestion) => (list: TeacherAnswer[]) => {
      // A ref changes at once, while state would still be old for a second tap before the next
      // render. After the first tap on page 0 the ref is 1, so another call with i = 0 stops here.
      if (i !== answered.current) return;
      // Must come before the scoring below, which reads the picks back through getAnswers;
      // otherwise the last question could be scored without the list just handed in.
      content.keepAnswers(q.answerKey, list);
      const next = i + 1;
      answered.current = next;
      // With three questions this runs for i = 2, where next is 3. The score is set in the same
      // handler as current, so React renders the two together and the result does not first appear
      // with zeros.
      if (next === questions.length) setScore(calcPoints(questions, (key) => content.getAnswers(key)));
      setCurrent(next);
    },
    [content, questions],
  );

  const finish = useCallback(() => {
    // The lesson detail shows its "Нэмэлт" tab when the finished test closes.
    content.showExtras();
    // The button exists only on the result, where requestPop closes without asking.
    requestPop();
  }, [content, requestPop]);

  const primary = accent ?? colorPrimary();
  let body;
  if (testKey === null) {
    body = <C_empty text={NO_QUESTIONS} />;
  } else if (!idle) {
    // Up to two loaders can show, one for each request. The one for answers also fills the moment
    // before the fetch has started, when neither loading flag may be set yet.
    const w = window.width * 0.9;
    body = (
      <View style={styles.loading}>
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
  } else if (!finished) {
    body = <QuestionPager questions={questions} current={current} onNext={onNext} />;
  } else {
    body = (
      <Review
        questions={questions}
        score={score}
        reviewIndex={reviewIndex}
        onIndex={setReviewIndex}
        onFinish={finish}
        accent={primary}
      />
    );
  }

  // The bar is a sibling of the panel, not its child: it sticks out above the panel's top edge,
  // and the panel's hidden overflow would cut that part off. Coming later in the tree, it is also
  // drawn over the panel.
  return (
    <View style={[styles.root, { backgroundColor: argb(primary) }]}>
      <LocalImage source={images['images/ic_bg.png']} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      <View style={[styles.header, { marginTop: insets.top }]}>
        <Press accessibilityLabel={BACK} hitSlop={8} onPress={requestPop} style={styles.chevron}>
          <Feather name="chevron-left" size={30} color={colors.onColor} />
        </Press>
        <Txt accessibilityRole="header" maxFontSizeMultiplier={1.2} style={styles.title}>
          {TITLE}
        </Txt>
      </View>
      <View style={styles.panelFrame}>
        <View style={styles.panel}>{body}</View>
        {idle && testKey !== null ? (
          finished ? (
            <ResultBar score={score} />
          ) : (
            <ProgressBar count={questions.length} current={current} accent={primary} />
          )
        ) : null}
      </View>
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
   * Called while a page renders, to make that page's handler; the returned function is what runs
   * when the learner goes on.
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

/**
 * Used both for answering and for the review, so a new question type needs a view that handles
 * both. In review mode the views get a handler that does nothing.
 */
export function QuestionView({
  question,
  review,
  onNext,
}: {
  question: TeacherQuestion;
  review: boolean;
  onNext: (a: TeacherAnswer[]) => void;
}) {
  switch (question.questionType) {
    case 'MATCH':
      return <QMatch question={question} review={review} editable={!review} onNext={onNext} />;
    case 'SINGLE_CHOICE':
      return <QSingle question={question} review={review} onNext={onNext} />;
    case 'MULTI_CHOICE':
      return <QMulti question={question} review={review} onNext={onNext} />;
    // Keeps a type without a view from blocking the test: the learner can still pass it and reach
    // the result.
    default:
      return <UnknownQuestion question={question} review={review} onNext={onNext} />;
  }
}

/** A question of a kind this app does not know: it can only be passed, and counts as wrong. */
const UnknownQuestion = observer(function UnknownQuestion({
  question,
  review,
  onNext,
}: {
  question: TeacherQuestion;
  review: boolean;
  onNext: (a: TeacherAnswer[]) => void;
}) {
  const width = useColumnWidth();
  const content = useController(Controller_content_play);
  // The button hands back the list already stored for the question, so storing it again in onNext
  // changes no picks. In review the button is left out.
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

export function ProgressBar({ count, current, accent }: { count: number; current: number; accent: Argb }) {
  const window = useWindowDimensions();
  // 70% of the window, at most 520: a 400 wide window gives 280, an 800 wide one 520 instead of
  // 560.
  const full = Math.min(window.width * 0.7, 520);
  const target = progressWidth(full, count, current);
  // Starts at the target, so the bar appears at its proper width and moves only when the target
  // changes. The initializer function creates the value once per mount.
  const [width] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // Stopping the running animation in the cleanup lets a new one start from the width reached so
    // far, so two quick answers do not pull at the bar together.
    const a = anim.layout.timing(width, { toValue: target, duration: 300, easing: Easing.out(Easing.quad) });
    a.start();
    return () => a.stop();
  }, [target, width]);
  // The ARIA values count questions, not pixels: after one of three answers valuenow is 1 and
  // valuemax 3.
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

/**
 * Only displays a finished score. The points can be higher than the right count suggests, because
 * a question marked wrong may keep part of its points, as with 6/7 for two right answers and one
 * wrong.
 */
function ResultBar({ score }: { score: Score }) {
  const window = useWindowDimensions();
  return (
    <View style={[styles.barRow, styles.resultRow]}>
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
  const text = right ? question.correctAnswerDesc : question.incorrectAnswerDesc;
  // A question without a text for this outcome gets no box at all, rather than an empty one with
  // an icon.
  if (text === '') return null;
  return (
    <View style={[styles.adviceBox, { width, backgroundColor: right ? withOpacity(GREEN, 0.1) : colors.adviceBox }]}>
      <Feather name={right ? 'award' : 'info'} size={20} color={right ? argb(GREEN) : colors.textSoft} style={styles.adviceIcon} />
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
function Review({
  questions,
  score,
  reviewIndex,
  onIndex,
  onFinish,
  accent,
}: {
  questions: TeacherQuestion[];
  score: Score;
  /**
   * Owned by the page. Chips and pager both change it through onIndex and both read it back, which
   * is what keeps them in step.
   */
  reviewIndex: number;
  onIndex: (i: number) => void;
  onFinish: () => void;
  accent: Argb;
}) {
  const window = useWindowDimensions();
  const width = useColumnWidth();
  const primary = accent;

  // Has to stay below the hooks above, as React needs the same hooks in the same order on every
  // render.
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
          // Zero and a missing mark both count as wrong. A mark is not the points earned: a
          // multiple-choice question that kept 2 of its 3 points still gets a red chip.
          const right = score.marks[i] !== 0 && score.marks[i] !== undefined;
          const on = i === reviewIndex;
          const tone = right ? GREEN : RED;
          // The index is part of the key so that a question listed twice still gives distinct
          // chips. The verdict is also in the accessibility hint, since colour alone does not
          // reach a screen reader.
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
          // "Дуусгах" appears on the last page only, so the learner gets to it by chip or swipe.
          // With a single question the first page is also the last.
          const last = i === questions.length - 1;
          // Each page scrolls by itself, and the spacer at its end lets the last content be
          // scrolled clear of the bottom edge. The advice treats a missing result as wrong, just
          // as the chips do with a missing mark.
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
 * Several sizes depend on each other. The bars sit half their height above the panel: -15 for the
 * 30 high progress pill, and -25 for the 50 high result pill, where resultRow overrides barRow's
 * top because it comes later in the style array. The fill's height of 20 is the pill's 30 less 5
 * padding on both sides. barRow spans the full width, so it ignores touches to let them reach what
 * lies beneath.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  header: { height: 50, justifyContent: 'center', alignItems: 'center' },
  chevron: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 4 },
  title: { color: colors.onColor, fontSize: 22, fontFamily: fonts.drunk, letterSpacing: 0.5 },
  panelFrame: { flex: 1, marginTop: 22 },
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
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
  resultRow: { top: -25 },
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
  unknown: { alignSelf: 'center', paddingHorizontal: 20, paddingTop: 40, alignItems: 'center' },
  unknownText: { fontSize: 18, color: colors.textDark, textAlign: 'center' },
  unknownButton: { alignSelf: 'stretch', alignItems: 'flex-end', marginTop: 30 },
});
