/*
 * Runs a question that takes several picks, drawn by ChoicePage with checkbox rows. Each tap is
 * handed to multiTap, which works on the cached answer records and answers with an outcome that
 * decides on the notice and the redraw. In review taps do nothing. The next button passes the
 * records on only when multiCanGoOn allows it, and otherwise stays silent.
 */
import { useRef } from 'react';
import type { ScrollView } from 'react-native';

import { showSnackbar } from '../../util/snackbar';
import { ChoicePage, QButtons, type QuestionViewProps, useCachedAnswers, useRebuild } from './q_parts';
import { clearPicks, multiCanGoOn, multiCapCount, multiTap } from './quiz_rules';

const CAP_TITLE = 'Анхааруулга';
const capText = (n: number) => `Энэ асуултанд ихдээ ${n}  хариулт сонгоно.`;

/**
 * One multiple-choice question. Picks are only added; "Дахин бөглөх" takes them all back.
 * Picture picks stop at the question's points, text picks have no cap.
 */
export function QMulti({ question, review, onNext }: QuestionViewProps) {
  const answers = useCachedAnswers(question);
  const scroll = useRef<ScrollView>(null);
  const rebuild = useRebuild();

  const tap = (index: number, picture: boolean) => {
    if (review) return;
    const outcome = multiTap(answers, index, picture, question.questionPoint);
    if (outcome === 'at_cap') showSnackbar(CAP_TITLE, capText(multiCapCount(question.questionPoint, answers)));
    // A tap refused at the cap redraws as well; only an ignored one skips it.
    if (outcome !== 'ignored') rebuild();
  };
  const refill = () => {
    clearPicks(answers);
    scroll.current?.scrollTo({ y: 0, animated: true });
    rebuild();
  };
  const next = () => {
    if (multiCanGoOn(answers)) onNext(answers);
  };

  return (
    <ChoicePage
      question={question}
      answers={answers}
      review={review}
      role="checkbox"
      scroll={scroll}
      onTap={tap}
      buttons={<QButtons onRefill={refill} onNext={next} />}
    />
  );
}
