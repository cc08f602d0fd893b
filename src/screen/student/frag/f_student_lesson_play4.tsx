/*
 * Shows the homework sections of the unit chosen in the portal, with a way to its related content
 * above and a rating below. Three controllers take part: the lesson controller supplies the unit
 * and receives a new rating, the content controller loads the sections, and the subject controller
 * is handed to the related-content sheet. The pill depends on the unit alone, so it works while
 * homework is loading or has failed; the rating waits until sections are listed.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';

import { contentKey, Controller_content_play } from '../../../controllers/controller_content_play';
import { Controller_subject } from '../../../controllers/controller_subject';
import { argb, colorPrimary } from '../../../util/constant';
import { colors, primaryShade } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { useMountEffect } from '../../../util/use_mount_effect';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load } from '../../../widget/comp/c_load';
import { showDialogRating } from '../../../widget/comp/dialog_rating';
import { Rating } from '../../../widget/comp/rating';
import { Screen } from '../../../widget/comp/screen';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';
import { RELATED, sheetRelated } from './f_student_lesson_play_sheet';
import { SectionCard, sectionsView } from '../../frag/tab/f_lesson_play_tab1';
import { PAGE_PADDING, usePortalLesson } from '../portal';

const EMPTY = 'Мэдээлэл байхгүй байна';
const QUESTION = 'Танд энэ хичээл хир ойлгомжтой байсан бэ?';
/** A unit opened from the timetable carries no rating. */
const NO_RATING = 'empty';

/** The stars of a unit's rate: a rate that is no number shows 4. */
export function shownRate(rate: string | undefined): string {
  // The trim test is needed because Number turns a blank text into 0, which is finite and would
  // pass as a rate. "4.5" is returned unchanged as text, while "empty", a blank or undefined gives
  // "4".
  return rate !== undefined && rate.trim() !== '' && Number.isFinite(Number(rate)) ? rate : '4';
}

/** "Нэмэлт": the teacher's homework sections of the unit chosen in the portal. */
export const F_student_lesson_play4 = observer(function F_student_lesson_play4() {
  const content = useController(Controller_content_play);
  const units = useController(Controller_subject);
  const lessons = usePortalLesson();
  const window = useWindowDimensions();
  const unit = lessons.subject;
  // Looks the unit up again instead of using the one from render, so a retry asks for the unit
  // chosen at that moment. With no unit it does nothing. The 'HOMEWORK' suffix selects this tab's
  // part of the unit.
  const load = () => {
    const unit = lessons.subject;
    if (unit) void content.fetchTab3(contentKey(unit, 'HOMEWORK'));
  };
  useMountEffect(load);

  // This tab shows a longer error text only (more than 3 characters).
  const view = sectionsView(content.load3, content.err3, content.list3.length, 3);
  // The view value makes loader, empty text and list exclusive, and any other value draws nothing
  // between pill and rating. The rating also needs a unit whose rate isn't the NO_RATING marker. A
  // unit with an undefined rate passes that test and shows 4 stars, with a count of '0' if that is
  // absent too.
  return (
    <Screen padding={{ top: 10, bottom: PAGE_PADDING.bottom }}>
      {unit ? (
        <Press
          accessibilityLabel={RELATED}
          onPress={() => sheetRelated(units, unit, window)}
          style={styles.pillBox}
          pressedStyle={styles.pressed}
        >
          <LinearGradient
            colors={[argb(colorPrimary()), argb(primaryShade(0.2))]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.pill, { width: window.width * 0.9 }]}
          >
            <Feather name="mouse-pointer" size={20} color={colors.onColor} />
            <Feather name="book" size={20} color={colors.onColor} />
            <Feather name="tv" size={20} color={colors.onColor} />
            <Txt style={styles.pillText}>{RELATED}</Txt>
          </LinearGradient>
        </Press>
      ) : null}
      {view === 'load' ? (
        <C_load loading={content.load3} msg={content.err3} onRetry={load} childHeight={200} childWidth={window.width * 0.9} />
      ) : view === 'empty' ? (
        <C_empty text={EMPTY} />
      ) : view === 'list' ? (
        content.list3.map((s, i) => <SectionCard key={i} section={s} />)
      ) : null}
      {view === 'list' && unit && unit.rate !== NO_RATING ? (
        <View style={styles.rating}>
          <Txt style={[styles.question, { color: argb(colorPrimary()) }]}>{QUESTION}</Txt>
          <Rating
            count={unit.rateCount ?? '0'}
            rate={shownRate(unit.rate)}
            onTap={() => {
              // The list it was rated from, as it is now: a course chosen meanwhile keeps its own.
              const coursePath = lessons.coursePath;
              // The dialog outlives this tap, so what it needs is fixed now: the unit as drawn and
              // the course path read just above. Reading the path inside onRate would pick up
              // whichever course is chosen by the time the pupil answers.
              showDialogRating({
                rateCount: unit.rateCount ?? '0',
                rate: shownRate(unit.rate),
                // Passes the average from the dialog on with the unit and the captured path, so
                // the lesson controller can tell which course's list the rating belongs to.
                onRate: (average) => lessons.rated(unit, average, coursePath),
                contentType: 'Class',
                contentId: unit.elementDetailId,
              });
            }}
          />
        </View>
      ) : null}
    </Screen>
  );
});

/**
 * The box repeats the pill's radius of 30 and clips to it, so the pressed state keeps the rounded
 * outline.
 */
const styles = StyleSheet.create({
  pillBox: { borderRadius: 30, overflow: 'hidden', marginBottom: 14 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, height: 54, borderRadius: 30 },
  pillText: { flex: 1, textAlign: 'right', fontSize: 15, fontWeight: '700', color: colors.onColor },
  pressed: { opacity: 0.8 },
  rating: { alignItems: 'center', marginTop: 18, marginBottom: 10, gap: 12 },
  question: { fontSize: 15, fontWeight: '600', textAlign: 'center', paddingHorizontal: 20 },
});
