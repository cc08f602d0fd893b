/*
 * Draws one option and gives the question views of the preview their common props and answer list.
 * The views own the tap rules and the border colour; an option paints what it is given and passes
 * taps up. Since usePreviewAnswers returns the controller's cached list itself, picks written into
 * it outlast the view.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_teacher_play } from '../../controllers/teacher/controller_teacher_play';
import type { TeacherAnswer, TeacherQuestion } from '../../models/teacher/teacher_play';
import { argb } from '../../util/constant';
import { colors } from '../../util/theme';
import { BtnLoad } from '../btn/btn_load';
import { elevation, withOpacity } from '../comp/paint';
import { Press } from '../kit/press';
import { NetPicture, useCachedAnswers } from './q_parts';
import { GREEN, WHITE } from './quiz_rules';

export interface QuizViewProps {
  question: TeacherQuestion;
  review: boolean;
  /** Called with the question's answer list, picks written in, once it counts as answered. */
  onChange: (answers: TeacherAnswer[]) => void;
}

/** The preview's answer list: the very list of the preview controller's cache. */
export function usePreviewAnswers(question: TeacherQuestion): TeacherAnswer[] {
  return useCachedAnswers(question, Controller_teacher_play);
}

/** A choice option of the preview: a wide bordered button, or a raised picture card. */
export function ChoiceOption({
  answer,
  picture,
  review,
  border,
  onTap,
}: {
  answer: TeacherAnswer;
  picture: boolean;
  review: boolean;
  /**
   * A colour as a number, alpha first: 0xff2196f3 reads as '#2196f3' once through argb.
   */
  border: number;
  onTap: () => void;
}) {
  const { width } = useWindowDimensions();
  // Only in review, and by correctAnswerFlag rather than the learner's pick: a right option shows
  // green even if it was not chosen.
  const right = review && answer.correctAnswerFlag === 'Y';
  if (picture) {
    return (
      <Press
        accessibilityLabel={answer.answerDescription || answer.quizAnswerId}
        disabled={review}
        onPress={onTap}
        style={[styles.card, { width: width * 0.9, height: width * 0.3, borderColor: argb(border) }]}
      >
        <NetPicture uri={answer.answerImageUrl.trim()} style={StyleSheet.absoluteFill} />
        {right ? <View testID="right_veil" style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(GREEN, 128 / 255) }]} /> : null}
      </Press>
    );
  }
  // The border colour is repeated as an accessibility value, which the tests read. In review the
  // button is given an empty handler, where the picture card is disabled instead.
  return (
    <View testID="option" accessibilityValue={{ text: argb(border) }} style={styles.option}>
      <BtnLoad
        text={answer.answerDescription}
        loading={false}
        width={width * 0.9}
        height={55}
        color={right ? GREEN : WHITE}
        textColor={right ? colors.onColor : colors.textDark}
        textSize={review ? 11 : 16}
        borderColor={border}
        borderWidth={5}
        onTap={review ? () => {} : onTap}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  option: { alignItems: 'center', marginVertical: 6 },
  card: { alignSelf: 'center', marginVertical: 6, borderRadius: 30, borderWidth: 5, overflow: 'hidden', backgroundColor: colors.surface, ...elevation(5) },
});
