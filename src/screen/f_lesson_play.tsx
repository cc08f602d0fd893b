import Feather from '@expo/vector-icons/Feather';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Controller_content_play } from '../controllers/controller_content_play';
import { Controller_subject } from '../controllers/controller_subject';
import { argb, colorPrimary, type Argb } from '../util/constant';
import { fonts } from '../util/fonts';
import { images } from '../util/images';
import { colors } from '../util/theme';
import { useController } from '../util/use_controller';
import { useRouteBack } from '../util/use_route_back';
import { C_empty } from '../widget/comp/c_empty';
import { Dialog_confirm } from '../widget/comp/dialog_confirm';
import type { Icon } from '../widget/comp/paint';
import { LocalImage } from '../widget/kit/local_image';
import { Press } from '../widget/kit/press';
import { closeOverlay, openDialog, overlays } from '../widget/sheet/overlay_controller';
import { ProgressBar, QuestionPager, TestLoading } from '../widget/quiz/question_pager';
import { NO_QUESTIONS, ResultBar, TestReview } from '../widget/quiz/test_review';
import { useTestRun } from '../widget/quiz/use_test_run';
import { Txt } from '../widget/kit/txt';

const TITLE = 'Бататгал';
const BACK = 'Буцах';
const LEAVE_QUESTION = 'Та сорил өгч байна. Гарахдаа итгэлтэй байна уу?';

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

export const F_lesson_play = observer(function F_lesson_play({ accent, leaveIcon = 'alert-circle' }: TestLook = {}) {
  const content = useController(Controller_content_play);
  const subjects = useController(Controller_subject);
  const insets = useSafeAreaInsets();
  const nav = useContext(NavigationContext);

  const run = useTestRun(subjects.subject);
  const { testKey, questions, idle, finished, current, score, onNext } = run;
  const [reviewIndex, setReviewIndex] = useState(0);
  const onResult = finished || testKey === null;

  // The system back, the chevron and the navigator's own ways out all ask the same question.
  const requestPop = useRouteBack((close) => {
    if (overlays.entries.length > 0) closeOverlay();
    else if (onResult) close();
    else openDialog(<Dialog_confirm icon={leaveIcon} text={LEAVE_QUESTION} onYes={close} />);
  });
  useEffect(() => {
    nav?.setOptions({ gestureEnabled: false });
  }, [nav]);

  const finish = useCallback(() => {
    // The lesson detail shows its "Нэмэлт" tab when the finished test closes.
    content.showExtras();
    requestPop();
  }, [content, requestPop]);

  const primary = accent ?? colorPrimary();
  let body;
  if (testKey === null) {
    body = <C_empty text={NO_QUESTIONS} />;
  } else if (!idle) {
    body = <TestLoading run={run} style={styles.loading} />;
  } else if (!finished) {
    body = <QuestionPager questions={questions} current={current} onNext={onNext} />;
  } else {
    body = (
      <TestReview
        questions={questions}
        score={score}
        reviewIndex={reviewIndex}
        onIndex={setReviewIndex}
        onFinish={finish}
        accent={primary}
      />
    );
  }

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
  loading: { paddingTop: 40, gap: 16 },
});
