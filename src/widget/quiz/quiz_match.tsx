/*
 * Draws a matching question as two columns and lets taps join one left and one right option. The
 * half-made pair is kept in a ref, while picks are written into the cached answer list, which is
 * also what onChange receives. Each accepted tap stores the new state, rebuilds, then tests
 * whether the list is complete. Colours and badges are worked out from that list during render.
 */
import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TeacherAnswer } from '../../models/teacher/teacher_play';
import { argb } from '../../util/constant';
import { colors } from '../../util/theme';
import { BtnLoad } from '../btn/btn_load';
import { elevation, withOpacity } from '../comp/paint';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';
import { usePreviewAnswers, type QuizViewProps } from './quiz_option';
import { pairColor, previewMatchTap } from './quiz_preview';
import { NetPicture, useRebuild } from './q_parts';
import {
  allChecked,
  colorMatch,
  GREY,
  isLeft,
  isPaired,
  isPictureOption,
  isRight,
  MATCH_START,
  markColor,
  numberPairs,
  WHITE,
  type MatchState,
} from './quiz_rules';

/**
 * A matching question of the preview: one tap on each side joins a pair, in either
 * order, in the next colour; it reports once every option is paired. In review each
 * option wears its true pair's number, green when joined to its partner, red when not.
 */
export function QuizMatch({ question, review, editable, onChange }: QuizViewProps & { editable: boolean }) {
  const answers = usePreviewAnswers(question);
  const rebuild = useRebuild();
  // Holds the next pair's index and the side still waiting for a partner. As a ref it changes
  // without a redraw, so tap must call rebuild itself.
  const state = useRef<MatchState>(MATCH_START);
  const { width } = useWindowDimensions();
  const imageMode = question.answerImageFlag === 'Y';
  // One size for both kinds of cell: at width 400 it is 160 by 120 in image mode, otherwise 160 by
  // 55. An option drawn as text in image mode keeps the taller height.
  const size = { width: width * 0.4, height: imageMode ? width * 0.3 : 55 };
  // Has to precede the cells, whose badges read pairNumber.
  numberPairs(answers);

  const tap = (option: TeacherAnswer) => {
    if (review) return;
    const next = previewMatchTap(state.current, option, editable);
    // null means the tap was refused, such as a second left option while one waits; the state
    // stays and nothing is redrawn.
    if (next === null) return;
    state.current = next;
    rebuild();
    if (allChecked(answers)) onChange(answers);
  };

  const cell = (a: TeacherAnswer, i: number) => {
    const paired = isPaired(a);
    // The pair index picks the colour and colours repeat after seven, so pairs 0 and 7 look alike.
    const tint = paired ? pairColor(a.correct) : WHITE;
    const left = isLeft(a);
    // Grey stands for an option with no pair number; the accessibility value carries the mark
    // colour without that exception.
    const badge = review ? (
      <View testID="pair_badge" accessibilityValue={{ text: argb(markColor(colorMatch(answers, a))) }} style={[styles.badge, { backgroundColor: argb(a.pairNumber === '' ? GREY : markColor(colorMatch(answers, a))) }]}>
        <Txt style={styles.badgeText}>{a.pairNumber}</Txt>
      </View>
    ) : null;
    if (isPictureOption(a, imageMode)) {
      return (
        <Press
          key={`${a.quizAnswerId}-${i}`}
          accessibilityLabel={a.answerDescription || a.quizAnswerId}
          onPress={() => tap(a)}
          style={[styles.card, size, elevation(left ? 5 : 3), { borderColor: argb(tint) }]}
        >
          <NetPicture uri={a.answerImageUrl.trim()} style={StyleSheet.absoluteFill} />
          {review && a.correct !== -1 ? <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(pairColor(a.correct), 0.3) }]} /> : null}
          {badge}
        </Press>
      );
    }
    // A left option is filled with its pair colour; a right one stays white and wears it as a
    // border 5 wide.
    return (
      <View key={`${a.quizAnswerId}-${i}`} testID="match_option" accessibilityValue={{ text: argb(tint) }} style={styles.text}>
        <BtnLoad
          text={a.answerDescription}
          loading={false}
          width={size.width}
          height={size.height}
          radius={20}
          textSize={16}
          color={left ? tint : WHITE}
          textColor={left && a.correct !== -1 ? colors.onColor : colors.textDark}
          borderColor={left ? undefined : tint}
          borderWidth={left ? undefined : 5}
          onTap={() => tap(a)}
        />
        {badge}
      </View>
    );
  };

  return (
    <View testID="quiz_match" style={[styles.columns, { width: width * 0.95 }]}>
      <View style={styles.column}>{answers.map((a, i) => (isLeft(a) ? cell(a, i) : null))}</View>
      <View style={styles.column}>{answers.map((a, i) => (isRight(a) ? cell(a, i) : null))}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'center' },
  column: { alignItems: 'center' },
  text: { marginVertical: 6 },
  card: { marginVertical: 6, borderRadius: 30, borderWidth: 5, overflow: 'hidden', backgroundColor: colors.surface },
  badge: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1.5,
    borderColor: colors.onColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onColor, fontSize: 12, fontWeight: '700' },
});
