/*
 * Shows the lesson slots of one day, with a control above them for changing the date. The date and
 * the list live in the schedule controller: a pick stores the date there, closes the picker and
 * requests that day, and the page redraws as the controller changes. A tapped slot either brings
 * up a notice that it has no content or is turned into a unit and handed to the lesson controller
 * to open. Whether the picker is showing is the only choice kept in the page itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_content_play } from '../../../controllers/controller_content_play';
import { hasContent } from '../../../controllers/controller_subject';
import type { CtrlStudentLesson } from '../../../controllers/student/ctrl_student_lesson';
import { dayText } from '../../../controllers/student/ctrl_student_schedule';
import type { StudentSchedule } from '../../../models/student/student_schedule';
import { Subject } from '../../../models/subject';
import { argb, isHorizontal } from '../../../util/constant';
import { fonts } from '../../../util/fonts';
import { PageStudent } from '../../../util/pages';
import { showSnackbar } from '../../../util/snackbar';
import { colors } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { Btn } from '../../../widget/btn/btn';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../../widget/comp/c_load';
import { elevation } from '../../../widget/comp/paint';
import { Screen } from '../../../widget/comp/screen';
import { DatePicker } from '../../../widget/input/date_picker';
import { anim } from '../../../widget/kit/anim';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';
import { PAGE_PADDING, usePortal, usePortalLesson, usePortalSchedule } from '../portal';

const EMPTY_DAY = 'Хуваарь байхгүй байна.';
export const NO_UNIT_TITLE = 'Боломжгүй';
export const NO_UNIT_TEXT = 'Тухайн ээлжит хичээлд мэдээлэл ороогүй байна.';

/** The unit a timetable slot teaches, as the lesson detail opens it; no rating is shown for it. */
export function slotSubject(s: StudentSchedule): Subject {
  // The slot's programElementName goes in twice, as the last positional argument and as the topic
  // name, while the topic id comes from subjectAreaId.
  return new Subject(s.classId, s.elementDetailId, s.elementDetailName, s.programElementName, {
    courseTopicId: s.subjectAreaId,
    courseTopicName: s.programElementName,
    rate: 'empty',
  });
}

/** A tap on a slot: the lesson detail of its unit, and back comes here. Only the landscape grid opens on the first tab. */
export function openSlot(s: StudentSchedule, lessons: CtrlStudentLesson, content: Controller_content_play, fromGrid: boolean): void {
  // Ends here for a slot without content, so no unit is built and the page does not change.
  if (!hasContent(s)) {
    showSnackbar(NO_UNIT_TITLE, NO_UNIT_TEXT);
    return;
  }
  lessons.openUnit(slotSubject(s), PageStudent.schedule_list, { firstTab: fromGrid });
}

/**
 * lines is left out in portrait, where the card may grow with its text; the grid passes 4 because
 * its tiles have a fixed height.
 */
function SlotCard({ slot, divider, lines, onTap }: { slot: StudentSchedule; divider: string; lines?: number; onTap: () => void }) {
  return (
    <Press
      accessibilityLabel={`${slot.timeSlotName}, ${slot.programElementName}, ${slot.elementDetailName}`}
      onPress={onTap}
      style={styles.card}
      pressedStyle={styles.pressed}
    >
      <View style={styles.head}>
        <Txt numberOfLines={1} style={styles.course}>
          {slot.programElementName}
        </Txt>
        <Txt style={styles.period}>{slot.timeSlotName}</Txt>
      </View>
      <View style={[styles.divider, { backgroundColor: divider }]} />
      <View style={styles.foot}>
        <Txt numberOfLines={lines} ellipsizeMode="tail" style={styles.about}>
          <Txt style={styles.unit}>{slot.elementDetailName}</Txt>
          {` - ${slot.description}`}
        </Txt>
        <Feather name="chevron-right" size={20} color={colors.textFaint} />
      </View>
    </Press>
  );
}

/** The day's timetable: a date button that turns into a picker, then one card per lesson slot. */
export const F_student_schedule = observer(function F_student_schedule() {
  const portal = usePortal();
  const schedule = usePortalSchedule();
  const lessons = usePortalLesson();
  const content = useController(Controller_content_play);
  const [showPicker, setShowPicker] = useState(false);
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  // Serves as the button's label and as the argument of a retry, so a retry asks for the day that
  // is on display.
  const day = dayText(schedule.date);
  // Created once and kept across renders; the effect below sets it to 0 on mount, so the control
  // also fades in when the page opens.
  const [fade] = useState(() => new Animated.Value(1));

  // Depends on the controller and not on the date: a pick requests its own day, and with the date
  // as a dependency each pick could load twice.
  useEffect(() => {
    void schedule.fetchList(dayText(schedule.date));
  }, [schedule]);

  // Button and picker sit in the same animated view, so each switch restarts the fade from 0 for
  // the one that has just appeared. The cleanup stops a fade still running before the next begins.
  useEffect(() => {
    fade.setValue(0);
    const a = anim.native.timing(fade, { toValue: 1, duration: 300 });
    a.start();
    return () => a.stop();
  }, [showPicker, fade]);

  // The request formats d itself, because day still holds the text from the render that created
  // this callback, which is the previous date.
  const picked = (d: Date) => {
    schedule.pickDate(d);
    setShowPicker(false);
    void schedule.fetchList(dayText(d));
  };

  const divider = argb(portal.divider());
  // False while loading and whenever there is a message, so the cards give way to the placeholder
  // or the error during a new request.
  const ready = !schedule.loading && schedule.msg.length === 0;
  let content_;
  // Only a landscape page with slots gets the grid; its loading, error and empty states share the
  // branch below with portrait.
  if (landscape && ready && schedule.list.length > 0) {
    // 36 is three gaps of 12: one left of each tile and one at the right edge. In a window 800
    // wide a cell is 382 and its height 382 * 280 / 800 = 133.7, a little under 140 because the
    // gaps make it narrower than half the window.
    const cell = (window.width - 36) / 2;
    content_ = (
      <ScrollView contentContainerStyle={[styles.grid, { paddingBottom: PAGE_PADDING.bottom }]}>
        {schedule.list.map((s, i) => (
          <View key={i} style={{ width: cell, height: (cell * 140 * 2) / window.width, marginLeft: 12 }}>
            <SlotCard slot={s} divider={divider} lines={4} onTap={() => openSlot(s, lessons, content, true)} />
          </View>
        ))}
      </ScrollView>
    );
  } else {
    // These cards get a width but no height, so a long description makes its card taller. The
    // loading placeholder is a list in both orientations.
    content_ = (
      <Screen padding={PAGE_PADDING}>
        {!ready ? (
          <C_load
            loading={schedule.loading}
            msg={schedule.msg}
            onRetry={() => void schedule.fetchList(day)}
            type={SHIMMER_TYPE.list}
            childHeight={100}
            count={5}
          />
        ) : schedule.list.length === 0 ? (
          <C_empty text={EMPTY_DAY} />
        ) : (
          schedule.list.map((s, i) => (
            <View key={i} style={{ width: window.width * 0.92 }}>
              <SlotCard slot={s} divider={divider} onTap={() => openSlot(s, lessons, content, false)} />
            </View>
          ))
        )}
      </Screen>
    );
  }

  // The date control stands outside the body, so another day can be picked while a list is
  // loading, has failed or is empty. The button takes 60% of the window up to 260: 240 at a width
  // of 400, 260 at 800.
  return (
    <View style={styles.page}>
      <Animated.View style={[styles.control, { opacity: fade }]}>
        {showPicker ? (
          <DatePicker onSelect={picked} />
        ) : (
          <Btn text={day} color={portal.dateButton()} width={Math.min(window.width * 0.6, 260)} onTap={() => setShowPicker(true)} />
        )}
      </Animated.View>
      <View style={styles.body}>{content_}</View>
    </View>
  );
});

/**
 * The card's flex lets it fill a grid cell of fixed height, and its bottom margin, taken from that
 * height, forms the space between rows. In the footer the text flexes, so the chevron keeps its
 * place at the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  control: { paddingTop: 16, paddingBottom: 6, alignItems: 'center' },
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 10 },
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    ...elevation(3),
  },
  pressed: { opacity: 0.8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  course: { flex: 1, fontFamily: fonts.inter, fontSize: 15, fontWeight: '700', color: colors.textTitle },
  period: { fontFamily: fonts.inter, fontSize: 13, color: colors.textCaption },
  divider: { height: 1, marginVertical: 8 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  about: { flex: 1, fontFamily: fonts.inter, fontSize: 13, color: colors.textLabel, textAlign: 'justify' },
  unit: { textDecorationLine: 'underline', color: colors.textTitle },
});
