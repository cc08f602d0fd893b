/*
 * Holds the building blocks the question views share: the page frame, question head, buttons,
 * option rows, and the hooks for width, answers and redraws. A view takes its answer list from
 * useCachedAnswers, writes picks straight into those records, and calls useRebuild's function,
 * because React does not notice changes made inside them. ChoicePage then draws the rows afresh
 * from the records. The review flag runs through all of it, swapping pressable rows for plain ones
 * and dropping the page's own scrolling and buttons.
 */
import Feather from '@expo/vector-icons/Feather';
import { type RefObject, useCallback, useState, type ReactNode } from 'react';
import { type ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { Controller_content_play } from '../../controllers/controller_content_play';
import type { TeacherAnswer, TeacherQuestion } from '../../models/teacher/teacher_play';
import { argb, colorPrimary, isHorizontal } from '../../util/constant';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { BtnLoad } from '../btn/btn_load';
import { NetPicture as KitPicture } from '../comp/net_picture';
import { withOpacity } from '../comp/paint';
import { Screen } from '../comp/screen';
import { borderColor, GREEN, GREY, hasQuestionPicture, isPicked, isPictureOption, itemColor } from './quiz_rules';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';

export const NEXT = 'Дараагийн';
export const REFILL = 'Дахин бөглөх';

/** The question views stay a readable width on a wide screen. */
export function useColumnWidth(): number {
  // A horizontal window 800 wide gives 720, one 1000 wide stops at 760; any other window is used
  // in full.
  const window = useWindowDimensions();
  return isHorizontal(window) ? Math.min(window.width * 0.9, 760) : window.width;
}

/** A question's or option's network picture, on the quiz's grey. */
export function NetPicture({ uri, style, fit = 'cover' }: { uri: string; style: ViewStyle; fit?: 'cover' | 'contain' }) {
  // The caller's style comes last, so it wins over the grey ground and centring where both set the
  // same thing.
  return <KitPicture uri={uri} fit={fit} style={[styles.picture, style]} />;
}

/** The question's picture (when it has one) and its text. */
export function QuestionHead({ imageUrl, text, align }: { imageUrl: string; text: string; align: 'center' | 'justify' }) {
  // Sizes follow the column, not the window: a 400 wide column shows the picture in a 360 × 200
  // box.
  const width = useColumnWidth();
  return (
    <View style={styles.head}>
      {hasQuestionPicture(imageUrl) ? (
        <NetPicture uri={imageUrl.trim()} fit="contain" style={{ width: width * 0.9, height: width * 0.5, marginBottom: 15 }} />
      ) : null}
      <Txt
        accessibilityRole="header"
        maxFontSizeMultiplier={1.4}
        style={[styles.question, { textAlign: align, alignSelf: 'stretch' }]}
      >
        {text}
      </Txt>
    </View>
  );
}

/** "Дахин бөглөх" (when given) at the left end, "Дараагийн" at the right end. */
export function QButtons({
  onRefill,
  onNext,
  refillLight,
}: {
  onRefill?: () => void;
  onNext: () => void;
  refillLight?: boolean;
}) {
  const window = useWindowDimensions();
  // Each button takes 35% of the window up to 260: 140 in a 400 wide window, 260 in one 800 wide.
  const w = Math.min(window.width * 0.35, 260);
  const primary = argb(colorPrimary());
  // The left box keeps its width even without a refill button; with it gone, space-between would
  // move the next button to the left end.
  return (
    <View style={styles.buttons}>
      <View style={{ width: w }}>
        {onRefill ? (
          <BtnLoad
            text={REFILL}
            loading={false}
            width={w}
            height={50}
            color={refillLight ? colors.surface : primary}
            textColor={refillLight ? colors.textDark : colors.onColor}
            onTap={onRefill}
          />
        ) : null}
      </View>
      <View style={{ width: w }}>
        <BtnLoad text={NEXT} loading={false} width={w} height={50} color={primary} onTap={onNext} />
      </View>
    </View>
  );
}

export function ThinDivider() {
  return <View style={styles.thin} />;
}

/** The view's column, centred at its readable width. */
function QColumn({ children }: { children: ReactNode }) {
  const width = useColumnWidth();
  return <View style={[styles.column, { width }]}>{children}</View>;
}

/** Answer mode scrolls on its own; in review the view sits in the review page's scroll. */
export function QuestionPage({
  review,
  scroll,
  children,
}: {
  review: boolean;
  scroll: RefObject<ScrollView | null>;
  children: ReactNode;
}) {
  // No Screen is made here, so the scroll ref is never attached in review. Views must therefore
  // reach it with "?.".
  if (review) return <QColumn>{children}</QColumn>;
  return (
    <Screen controller={scroll} padding={{ top: 30, bottom: 100 }}>
      <QColumn>{children}</QColumn>
    </Screen>
  );
}

/**
 * The list given to onNext is the same one the picks were written into, not a copy, so later
 * changes to it are seen by whoever keeps it.
 */
export interface QuestionViewProps {
  question: TeacherQuestion;
  review: boolean;
  onNext: (answers: TeacherAnswer[]) => void;
}

/**
 * The answer list a view picks into: the very list of its content controller's cache
 * (the public one unless given), taken once when the view is first shown.
 */
export function useCachedAnswers(
  question: TeacherQuestion,
  source: new () => { getAnswers(key: string): TeacherAnswer[] } = Controller_content_play,
): TeacherAnswer[] {
  const content = useController(source);
  // The initialiser runs on the first render only. If the same mounted view is handed another
  // question, it keeps the old list, so a new question needs a fresh mount, for example through a
  // different key.
  const [answers] = useState(() => content.getAnswers(question.answerKey));
  return answers;
}

/** The views write picks into shared records, then ask for a new frame. */
export function useRebuild(): () => void {
  const [, set] = useState(0);
  // The count itself is never read; a new value is what makes React render again. Adding to the
  // previous value needs no captured state, so the returned function can stay the same across
  // renders.
  return useCallback(() => set((n) => n + 1), []);
}

/** A single- or multiple-choice page: the question, its options and the view's buttons. */
export function ChoicePage({
  question,
  answers,
  review,
  role,
  scroll,
  onTap,
  buttons,
}: {
  question: TeacherQuestion;
  answers: TeacherAnswer[];
  review: boolean;
  role: 'radio' | 'checkbox';
  scroll: RefObject<ScrollView | null>;
  onTap: (index: number, picture: boolean) => void;
  buttons: ReactNode;
}) {
  // The flag belongs to the question, but the choice between picture and text is made for each
  // option, so one page can mix both kinds.
  const imageMode = question.answerImageFlag === 'Y';
  return (
    <QuestionPage review={review} scroll={scroll}>
      <QuestionHead imageUrl={question.questionImageUrl} text={question.questionDescription} align="center" />
      <ThinDivider />
      {answers.map((a, i) => {
        // Worked out once and used twice, for the row's look and for the tap, so the view applies
        // the rule that matches what the learner sees.
        const picture = isPictureOption(a, imageMode);
        return (
          <ChoiceRow
            key={`${a.quizAnswerId}-${i}`}
            answer={a}
            index={i}
            picture={picture}
            review={review}
            role={role}
            onTap={() => onTap(i, picture)}
          />
        );
      })}
      {review ? null : buttons}
      <View style={{ height: 50 }} />
    </QuestionPage>
  );
}

/** One option of a choice question: a picture, or a text row with its marker. */
export function ChoiceRow({
  answer,
  index,
  picture,
  review,
  role,
  onTap,
}: {
  answer: TeacherAnswer;
  index: number;
  picture: boolean;
  review: boolean;
  role: 'radio' | 'checkbox';
  onTap: () => void;
}) {
  const width = useColumnWidth();
  // Depends on the option alone, not on the pick: in review a correct option is marked even if the
  // learner left it out.
  const right = review && answer.correctAnswerFlag === 'Y';
  // An option without text, such as a bare picture, is read out by its place instead; index 0
  // becomes number 1.
  const label = answer.answerDescription || `${index + 1}-р хариулт`;
  // The frame is 90% by 30% of the column, 360 × 120 at 400 wide. The veil comes after the picture
  // so that it lies on top, at about half opacity, and the frame's hidden overflow clips both to
  // the rounded corners.
  const body = picture ? (
    <View style={styles.pictureRow}>
      <View
        testID="picture_frame"
        style={[styles.pictureFrame, { width: width * 0.9, height: width * 0.3, borderColor: argb(borderColor(answer, review)) }]}
      >
        <NetPicture uri={answer.answerImageUrl.trim()} style={StyleSheet.absoluteFill} />
        {right ? (
          <View testID="right_veil" style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(GREEN, 128 / 255) }]} />
        ) : null}
      </View>
    </View>
  ) : (
    <View style={styles.textRow}>
      <Txt maxFontSizeMultiplier={1.4} style={styles.option}>
        {answer.answerDescription}
      </Txt>
      <Marker color={itemColor(answer, review)} />
    </View>
  );
  // Stays null while answering, so the colour cannot give the right option away early.
  const ground = right ? { backgroundColor: withOpacity(GREEN, 0.4) } : null;
  if (review) {
    return (
      <View testID="option_row" style={[styles.row, ground]}>
        {body}
        {picture ? null : <View style={styles.divider} />}
      </View>
    );
  }
  // The checked state is read from the record at each render, so it follows a pick only after the
  // view has asked for a rebuild.
  return (
    <Press
      testID="option_row"
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={isPicked(answer)}
      ripple={colors.rippleFaint}
      onPress={onTap}
      style={[styles.row, ground]}
      pressedStyle={styles.pressed}
    >
      {body}
      {picture ? null : <View style={styles.divider} />}
    </Press>
  );
}

/** A filled disc for a pick (with a tick or a cross in review), a grey ring otherwise. */
function Marker({ color }: { color: number }) {
  const css = argb(color);
  // The colour alone decides the shape: grey draws the empty ring, green the tick, and whatever
  // else the cross. A new colour from itemColor would thus show as a cross.
  if (color === GREY) return <View testID="marker" accessibilityValue={{ text: css }} style={[styles.marker, styles.ring]} />;
  return (
    <View testID="marker" accessibilityValue={{ text: css }} style={[styles.marker, { backgroundColor: css }]}>
      <Feather name={color === GREEN ? 'check' : 'x'} size={13} color={colors.onColor} />
    </View>
  );
}

/**
 * The marker's radius is half its side, 10 of 20, which makes it round; changing the size means
 * changing both. The option text takes the remaining width with flex 1, keeping the markers in
 * line at the right edge.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  pressed: { backgroundColor: colors.pressedFaint },
  pictureRow: { alignItems: 'center', paddingVertical: 8 },
  pictureFrame: { borderRadius: 30, borderWidth: 5, overflow: 'hidden', backgroundColor: colors.surfaceSunken },
  textRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16, gap: 14 },
  option: { flex: 1, fontSize: 16, lineHeight: 23, color: colors.textOption, textAlign: 'justify' },
  marker: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2, borderColor: colors.muted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 20 },
  thin: { height: 1, backgroundColor: colors.divider, alignSelf: 'stretch', marginHorizontal: 20, marginTop: 15 },
  picture: { overflow: 'hidden', backgroundColor: colors.surfaceSunken, alignItems: 'center', justifyContent: 'center' },
  head: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 10 },
  question: { fontSize: 18, lineHeight: 26, color: colors.textDark, fontWeight: '500' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 20,
    paddingTop: 25,
  },
  column: { alignSelf: 'center' },
});
