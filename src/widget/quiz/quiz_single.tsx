/*
 * Draws one ChoiceOption per cached answer of a single-choice question. A tap goes through
 * previewSingleTap, and one it accepts redraws the view and hands the whole list to onChange.
 */
import { View } from 'react-native';

import { ChoiceOption, usePreviewAnswers, type QuizViewProps } from './quiz_option';
import { previewBorder, previewSingleTap } from './quiz_preview';
import { useRebuild } from './q_parts';
import { isPictureOption } from './quiz_rules';

/** A single-choice question of the preview: a tap picks one option and reports at once. */
export function QuizSingle({ question, review, onChange }: QuizViewProps) {
  const answers = usePreviewAnswers(question);
  const rebuild = useRebuild();
  const imageMode = question.answerImageFlag === 'Y';
  return (
    <View testID="quiz_single">
      {answers.map((a, i) => (
        <ChoiceOption
          key={`${a.quizAnswerId}-${i}`}
          answer={a}
          picture={isPictureOption(a, imageMode)}
          review={review}
          border={previewBorder(a, review, false)}
          onTap={() => {
            // The order matters: in review previewSingleTap is not even called, and a false return
            // from it ends the tap without a redraw or a report.
            if (review || !previewSingleTap(answers, i)) return;
            rebuild();
            onChange(answers);
          }}
        />
      ))}
    </View>
  );
}
