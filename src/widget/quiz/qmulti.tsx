/*
 * Draws a multiple-choice question as a column of checkbox rows and hands the answer list to
 * onNext when multiCanGoOn accepts it. Taps and refill change the cached list in place and then
 * call rebuild, because the list is not React state. In review the rows remain, but taps return
 * early and the buttons are left out.
 */
import { useRef } from 'react';
import { type ScrollView, View } from 'react-native';

import { showSnackbar } from '../../util/snackbar';
import {
  ChoiceRow,
  QButtons,
  QuestionHead,
  QuestionPage,
  type QuestionViewProps,
  ThinDivider,
  useCachedAnswers,
  useRebuild,
} from './q_parts';
import { clearPicks, isPictureOption, multiCanGoOn, multiCapCount, multiTap } from './quiz_rules';

const CAP_TITLE = 'Анхааруулга';
const capText = (n: number) => `Энэ асуултанд ихдээ ${n}  хариулт сонгоно.`;

/**
 * One multiple-choice question. Picks are only added; "Дахин бөглөх" takes them all back.
 * Picture picks stop at the question's points, text picks have no cap.
 */
export function QMulti({ question, review, onNext }: QuestionViewProps) {
  const answers = useCachedAnswers(question);
  const imageMode = question.answerImageFlag === 'Y';
  const scroll = useRef<ScrollView>(null);
  const rebuild = useRebuild();

  const tap = (index: number, picture: boolean) => {
    if (review) return;
    // The outcome picks the reaction: 'at_cap' shows the message and rebuilds, 'ignored' does
    // neither, anything else only rebuilds.
    const outcome = multiTap(answers, index, picture, question.questionPoint);
    if (outcome === 'at_cap') showSnackbar(CAP_TITLE, capText(multiCapCount(question.questionPoint, answers)));
    if (outcome !== 'ignored') rebuild();
  };
  const refill = () => {
    // Emptied before rebuild so that the redraw finds no picks; the scroll brings the learner back
    // to the question's top.
    clearPicks(answers);
    scroll.current?.scrollTo({ y: 0, animated: true });
    rebuild();
  };
  const next = () => {
    if (multiCanGoOn(answers)) onNext(answers);
  };

  return (
    <QuestionPage review={review} scroll={scroll}>
      <QuestionHead imageUrl={question.questionImageUrl} text={question.questionDescription} align="center" />
      <ThinDivider />
      {answers.map((a, i) => {
        const picture = isPictureOption(a, imageMode);
        return (
          <ChoiceRow
            key={`${a.quizAnswerId}-${i}`}
            answer={a}
            index={i}
            picture={picture}
            review={review}
            role="checkbox"
            onTap={() => tap(i, picture)}
          />
        );
      })}
      {review ? null : <QButtons onRefill={refill} onNext={next} />}
      <View style={{ height: 50 }} />
    </QuestionPage>
  );
}
