/*
 * Draws one matching question as two columns of cards and lets the learner join them by tapping. A
 * tap goes through matchTap, whose result is kept in a ref beside the cached answer records, and a
 * forced rebuild then draws the cards from both. Cards get their colours from the pair each record
 * belongs to, and in review they also carry a badge and take no taps. The answers go to onNext
 * only once allChecked accepts them.
 */
import { useRef } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import type { TeacherAnswer } from '../../models/teacher/teacher_play';
import { argb } from '../../util/constant';
import { showSnackbar } from '../../util/snackbar';
import { colors } from '../../util/theme';
import { elevation, withOpacity } from '../comp/paint';
import {
  NetPicture,
  QButtons,
  QuestionHead,
  QuestionPage,
  type QuestionViewProps,
  useCachedAnswers,
  useColumnWidth,
  useRebuild,
} from './q_parts';
import {
  allChecked,
  badgeFill,
  clearPicks,
  colorMatch,
  isPaired,
  isPictureOption,
  MATCH_START,
  matchRows,
  matchTap,
  markColor,
  type MatchCell,
  type MatchState,
  numberPairs,
  paletteAt,
} from './quiz_rules';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';

export interface QMatchProps extends QuestionViewProps {
  /** Taps pair options only when true. */
  editable: boolean;
}

const FILL_ALL = 'Гүйцэд бөглөнө үү';

/** Dark pair colours get white text, light ones dark text. */
function inkOn(color: number, opacity: number): string {
  // Works out one channel as it looks when the colour lies over white at this opacity: 0 at 0.6
  // becomes 102, while 255 stays 255.
  const mix = (shift: number) => ((color >>> shift) & 0xff) * opacity + 255 * (1 - opacity);
  // Green weighs most and blue least, as the eye sees them. Pure blue at 0.6 gives about 119 and
  // gets the light ink; pure yellow gives about 237 and gets the dark one.
  const luma = 0.299 * mix(16) + 0.587 * mix(8) + 0.114 * mix(0);
  return luma < 150 ? colors.onColor : colors.textOption;
}

/**
 * One matching question: LEFT options in the left column, RIGHT options in the right;
 * a tap on one option of each side makes a pair, and every pair has its own colour. In
 * review each option carries a badge in its true pair's colour, ringed green or red by
 * whether the learner joined it to its true partner.
 */
export function QMatch({ question, review, editable, onNext }: QMatchProps) {
  const answers = useCachedAnswers(question);
  const imageMode = question.answerImageFlag === 'Y';
  const scroll = useRef<ScrollView>(null);
  // Held in a ref so that a second tap arriving before the next frame still builds on the first.
  // Changing it draws nothing by itself, hence the rebuild calls.
  const state = useRef<MatchState>(MATCH_START);
  const rebuild = useRebuild();
  const width = useColumnWidth();

  // Called for its effect on the records, not for a result, and before the rows are built from the
  // same list.
  numberPairs(answers);
  const rows = matchRows(answers);

  const tap = (option: TeacherAnswer) => {
    if (review) return;
    const next = matchTap(state.current, option, editable);
    // No new state means the tap changed nothing, so neither the ref nor the screen is touched.
    if (!next) return;
    state.current = next;
    rebuild();
    // With everything joined, the page scrolls down to the buttons. The zero delay lets the redraw
    // go first; the ref may be empty by then, so it is checked when the timer fires.
    if (allChecked(answers)) setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
  };
  // Progress lives in two places, the records and the ref, and both must be reset together or the
  // next tap would start from a stale state.
  const refill = () => {
    clearPicks(answers);
    state.current = MATCH_START;
    scroll.current?.scrollTo({ y: 0, animated: true });
    rebuild();
  };
  const next = () => {
    if (allChecked(answers)) onNext(answers);
    else showSnackbar(FILL_ALL, '', 'red');
  };

  // In a 400 wide column the row is 380 and each half 190, so a 160 wide card leaves 15 on either
  // side.
  const cardWidth = width * 0.4;
  // A side with no option in this row still gets an empty box of card width, so the other column
  // stays in place.
  const cell = (c: MatchCell | null, side: string) => (
    <View style={styles.half}>
      {c ? (
        <Card
          cell={c}
          answers={answers}
          picture={isPictureOption(c.answer, imageMode)}
          review={review}
          width={cardWidth}
          onTap={() => tap(c.answer)}
        />
      ) : (
        <View testID={`empty_${side}`} style={{ width: cardWidth }} />
      )}
    </View>
  );

  return (
    <QuestionPage review={review} scroll={scroll}>
      <QuestionHead imageUrl={question.questionImageUrl} text={question.questionDescription} align="justify" />
      <View style={{ height: 20 }} />
      <View style={[styles.rows, { width: width * 0.95 }]}>
        {rows.map((r, i) => (
          <View key={i} testID="match_row" style={styles.row}>
            {cell(r.left, 'left')}
            {cell(r.right, 'right')}
          </View>
        ))}
      </View>
      {review ? null : <QButtons onRefill={refill} onNext={next} refillLight />}
      <View style={{ height: 50 }} />
    </QuestionPage>
  );
}

function Card({
  cell,
  answers,
  picture,
  review,
  width,
  onTap,
}: {
  cell: MatchCell;
  answers: TeacherAnswer[];
  picture: boolean;
  review: boolean;
  width: number;
  onTap: () => void;
}) {
  const a = cell.answer;
  const paired = isPaired(a);
  // Null stands for "not paired". The checks below compare with null because a colour is a number
  // and 0 would read as false.
  const tint = paired ? paletteAt(a.correct) : null;
  const label = a.answerDescription || cell.label;
  // The ring needs the whole list, since whether an option was joined rightly depends on its
  // partner too.
  const badge = review ? <Badge label={cell.label} fill={badgeFill(a)} ring={markColor(colorMatch(answers, a))} /> : null;

  // The text card's tint and the ink chosen for it must use the same opacity, 0.6; change one
  // alone and the contrast is judged for a colour that is not on screen.
  const content = picture ? (
    <View style={[styles.pictureCard, { height: width * 0.75 }]}>
      <NetPicture uri={a.answerImageUrl.trim()} fit="contain" style={StyleSheet.absoluteFill} />
      {tint !== null ? <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(tint, 0.5) }]} /> : null}
    </View>
  ) : (
    <View style={[styles.textCard, { backgroundColor: tint === null ? colors.surface : withOpacity(tint, 0.6) }]}>
      <Txt
        maxFontSizeMultiplier={1.4}
        style={[styles.text, review && styles.textUnderBadge, { color: tint === null ? colors.textOption : inkOn(tint, 0.6) }]}
      >
        {a.answerDescription}
      </Txt>
    </View>
  );

  const frame = [styles.card, { width }];
  // Review uses a plain view, so no button role or press effect is offered.
  if (review) {
    return (
      <View testID="match_card" accessibilityLabel={`${cell.label}. ${label}`} style={frame}>
        {content}
        {badge}
      </View>
    );
  }
  return (
    <Press
      testID="match_card"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={paired}
      ripple={colors.ripple}
      onPress={onTap}
      style={[...frame]}
      pressedStyle={styles.pressed}
    >
      {content}
    </Press>
  );
}

function Badge({ label, fill, ring }: { label: string; fill: number; ring: number }) {
  return (
    <View
      testID="match_badge"
      accessibilityValue={{ text: `${argb(fill)} ${argb(ring)}` }}
      style={[styles.badge, { backgroundColor: argb(fill), borderColor: argb(ring) }]}
    >
      <Txt maxFontSizeMultiplier={1.2} style={styles.badgeText}>
        {label}
      </Txt>
    </View>
  );
}

/**
 * The badge covers the last 40 units on the right (35 plus its inset of 5). Text under it keeps 14
 * + 34 = 48 free, so the two do not overlap.
 */
const styles = StyleSheet.create({
  rows: { alignSelf: 'center', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, alignItems: 'center' },
  card: { flexGrow: 1, borderRadius: 16 },
  pressed: { opacity: 0.75 },
  textCard: {
    flexGrow: 1,
    justifyContent: 'center',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 16,
    minHeight: 64,
    ...elevation(2),
  },
  pictureCard: { borderRadius: 16, overflow: 'hidden', backgroundColor: colors.surfaceSunken, ...elevation(2) },
  text: { fontSize: 16, lineHeight: 22 },
  textUnderBadge: { paddingRight: 34 },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(2),
  },
  badgeText: { color: colors.onColor, fontSize: 16, fontWeight: '700' },
});
