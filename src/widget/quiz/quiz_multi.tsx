/*
 * Draws a multiple-choice question as a list of options, sends each tap to previewMultiTap with
 * the cached list and the question's points, and redraws on an accepted pick.
 */
import { View } from 'react-native';

import { ChoiceOption, usePreviewAnswers, type QuizViewProps } from './quiz_option';
import { previewBorder, previewMultiTap } from './quiz_preview';
import { useRebuild } from './q_parts';
import { isPictureOption } from './quiz_rules';

/** A multiple-choice question of the preview: picks add up; it reports once they reach the question's points. */
export function QuizMulti({ question, review, onChange }: QuizViewProps) {
  const answers = usePreviewAnswers(question);
  const rebuild = useRebuild();
  const imageMode = question.answerImageFlag === 'Y';
  return (
    <View testID="quiz_multi">
      {answers.map((a, i) => (
        <ChoiceOption
          key={`${a.quizAnswerId}-${i}`}
          answer={a}
          picture={isPictureOption(a, imageMode)}
          review={review}
          border={previewBorder(a, review, true)}
          onTap={() => {
            if (review) return;
            const outcome = previewMultiTap(answers, i, question.questionPoint);
            // A repeated tap on a picked option lands here, so it neither redraws nor reports.
            if (outcome === 'ignored') return;
            rebuild();
            // Reported after the pick is in the list, so the parent receives it too.
            if (outcome === 'answered') onChange(answers);
          }}
        />
      ))}
    </View>
  );
}
