/*
 * Draws a single-choice question as its head, a divider and one radio row for each option, and
 * passes the list on through onNext. Taps run through singleTap on the cached list, followed by
 * rebuild; moving on depends on singleCanGoOn reading the same list. Review keeps the rows but
 * drops the button and ignores taps.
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
import { isPictureOption, singleCanGoOn, singleTap } from './quiz_rules';

const ONE_ONLY_TITLE = 'Анхааруулга';
const ONE_ONLY_TEXT = 'Энэ асуултанд нэг л хариулт сонгоно.';
const PICK_ONE = 'Хариулт сонгоно уу';

/** One single-choice question: pick one option, or review the pick against the right one. */
export function QSingle({ question, review, onNext }: QuestionViewProps) {
  const answers = useCachedAnswers(question);
  const imageMode = question.answerImageFlag === 'Y';
  const scroll = useRef<ScrollView>(null);
  const rebuild = useRebuild();

  const tap = (index: number, picture: boolean) => {
    if (review) return;
    if (singleTap(answers, index, picture) === 'one_only') showSnackbar(ONE_ONLY_TITLE, ONE_ONLY_TEXT);
    rebuild();
  };
  const next = () => {
    // onNext is held back until the rule accepts the list, and a message asks for a pick instead.
    if (singleCanGoOn(answers)) onNext(answers);
    else showSnackbar(PICK_ONE, '', 'red');
  };

  return (
    <QuestionPage review={review} scroll={scroll}>
      <QuestionHead imageUrl={question.questionImageUrl} text={question.questionDescription} align="center" />
      <ThinDivider />
      {answers.map((a, i) => {
        // Decided for each row: the flag covers the question, yet an option can still come out as
        // text.
        const picture = isPictureOption(a, imageMode);
        return (
          <ChoiceRow
            key={`${a.quizAnswerId}-${i}`}
            answer={a}
            index={i}
            picture={picture}
            review={review}
            role="radio"
            onTap={() => tap(i, picture)}
          />
        );
      })}
      {review ? null : <QButtons onNext={next} />}
      <View style={{ height: 50 }} />
    </QuestionPage>
  );
}
