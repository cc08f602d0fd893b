/*
 * Draws a single-choice question through ChoicePage and passes the answer list on once a pick
 * allows it. A tap goes to singleTap, which works on the cached list, and rebuild then shows the
 * result. The next button checks that same list before onNext receives it.
 */
import { useRef } from 'react';
import type { ScrollView } from 'react-native';

import { showSnackbar } from '../../util/snackbar';
import { ChoicePage, QButtons, type QuestionViewProps, useCachedAnswers, useRebuild } from './q_parts';
import { singleCanGoOn, singleTap } from './quiz_rules';

const ONE_ONLY_TITLE = 'Анхааруулга';
const ONE_ONLY_TEXT = 'Энэ асуултанд нэг л хариулт сонгоно.';
const PICK_ONE = 'Хариулт сонгоно уу';

/** One single-choice question: pick one option, or review the pick against the right one. */
export function QSingle({ question, review, onNext }: QuestionViewProps) {
  const answers = useCachedAnswers(question);
  const scroll = useRef<ScrollView>(null);
  const rebuild = useRebuild();

  const tap = (index: number, picture: boolean) => {
    if (review) return;
    if (singleTap(answers, index, picture) === 'one_only') showSnackbar(ONE_ONLY_TITLE, ONE_ONLY_TEXT);
    // Called for 'one_only' as well, since the picks live in the list and not in React state.
    rebuild();
  };
  const next = () => {
    if (singleCanGoOn(answers)) onNext(answers);
    else showSnackbar(PICK_ONE, '', 'red');
  };

  return (
    <ChoicePage
      question={question}
      answers={answers}
      review={review}
      role="radio"
      scroll={scroll}
      onTap={tap}
      buttons={<QButtons onNext={next} />}
    />
  );
}
