/*
 * Shows sample topics that fold open into lessons, where each lesson can be given a start time in
 * a sheet. Every topic keeps its own open state and every lesson its own LessonTime, so neighbours
 * do not affect each other. A lesson's button hands its LessonTime to the sheet, the sheet's
 * presses change that object, and MobX redraws the sheet from it. The picks stay in memory and are
 * not sent anywhere.
 */
import Feather from '@expo/vector-icons/Feather';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../../util/theme';
import { PrimaryButton } from '../../../widget/btn/primary_button';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';
import { Sheet } from '../../../widget/sheet/sheet';

/**
 * Shown in this order. The string serves as key, label and the value compared with the pick, so
 * each time may appear only once.
 */
export const START_TIMES = ['09:00', '09:45', '10:25', '11:10', '11:55', '12:45', '13:30', '14:20', '15:10', '16:55'] as const;
const DARK_BLUE = colors.teacher.darkBlue;
/**
 * Used both behind an open topic's header and for the line under every topic, so the two always
 * match.
 */
const LIGHT_BLUE = colors.teacher.topicOpen;

/** A led class's lessons by topic (sample content); each lesson offers a period start time. */
export function TeacherScheduleEditScreen() {
  return (
    <View style={styles.frame}>
      <View style={styles.head}>
        <Txt>Удирддаг бүлэг (7а анги)</Txt>
        <Txt style={styles.bold}>Ээлжит хичээлийн нэрс</Txt>
      </View>
      <ScrollView>
        {[0, 1, 2, 3].map((i) => (
          <ScheduleListItem key={i} />
        ))}
      </ScrollView>
    </View>
  );
}

/** A topic; a tap on its header shows or hides its three lessons. */
export function ScheduleListItem() {
  // Held per topic, so opening one does not close another.
  const [expanded, setExpanded] = useState(false);
  const title = 'Шинжийг тоочин, дүрсэлсэн эсэхийг задлан шинжлэх';
  // Lessons are mounted only while the topic is expanded; otherwise the expression is false, which
  // React draws as nothing. The body's View stays either way, so the bottom line still separates
  // closed topics.
  return (
    <View style={styles.topic}>
      <Press
        accessibilityLabel={`Сэдэв 01. ${title}`}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((e) => !e)}
        style={[styles.topicHead, { backgroundColor: expanded ? LIGHT_BLUE : colors.surface }]}
      >
        <Txt style={styles.topicNo}>Сэдэв 01.</Txt>
        <Txt style={styles.flex}>{title}</Txt>
      </Press>
      <View style={styles.topicBody}>{expanded && [0, 1, 2].map((i) => <ExpandListItem key={i} />)}</View>
    </View>
  );
}

/** What a lesson row keeps while the page is shown: whether its sheet shows the times, and the pick. */
class LessonTime {
  /**
   * False shows the calendar placeholder, true the start times, so a lesson's sheet opens on the
   * placeholder the first time.
   */
  showTimes = false;
  selectedTime = '';

  constructor() {
    // Makes both fields observable and both methods actions. It has to run once the fields have
    // their initial values, which holds here because class fields are set before the constructor
    // body.
    makeAutoObservable(this);
  }

  /**
   * Leaves the pick alone, so going to the placeholder and back shows the same time selected.
   */
  flip(): void {
    this.showTimes = !this.showTimes;
  }

  /**
   * Replaces the earlier pick, so a lesson has at most one time. Tapping the selected time again
   * keeps it.
   */
  pick(time: string): void {
    this.selectedTime = time;
  }
}

/** A lesson; its calendar button opens the time sheet, which only it and the sheet redraw. */
export function ExpandListItem() {
  // The initialiser function runs only on the first render, so the same object is kept for as long
  // as this row is mounted. Writing new LessonTime() directly would build a spare object on each
  // render.
  const [state] = useState(() => new LessonTime());
  const text = 'Хүүрнэсэн эхийн чухал хэсэг шалтгааныг ойлгох, амьдралд тохиолдсон үйл явдалтай холбох';
  // The height is taken at the tap: 60% of the window, so 506.4 on one 844 high. The row reads no
  // field of the state, so a pick does not redraw it.
  return (
    <View style={styles.lesson}>
      <View style={styles.bar} />
      <Txt style={styles.lessonNo}>Хичээл 01.</Txt>
      <Txt style={[styles.flex, styles.small]}>{text}</Txt>
      <Press
        accessibilityLabel="Цаг сонгох"
        onPress={() => Sheet(Dimensions.get('window').height * 0.6, <TimeSheet state={state} />)}
        style={styles.calendar}
      >
        <Feather name="calendar" size={16} color={colors.onColor} />
      </Press>
    </View>
  );
}

/**
 * observer is what makes a tap visible: the sheet's element is created once by the lesson's
 * button, and its state prop stays the same object, so only the tracked reads of showTimes and
 * selectedTime cause a redraw. One button flips the view in both directions.
 */
const TimeSheet = observer(function TimeSheet({ state }: { state: LessonTime }) {
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      {state.showTimes ? (
        <View style={styles.chips}>
          {START_TIMES.map((t) => (
            <Press
              key={t}
              accessibilityLabel={t}
              accessibilityState={{ selected: t === state.selectedTime }}
              onPress={() => state.pick(t)}
            >
              <TimeWidget time={t} selected={t === state.selectedTime} />
            </Press>
          ))}
        </View>
      ) : (
        <View style={styles.calendarBox}>
          <Txt>calendar</Txt>
        </View>
      )}
      <PrimaryButton text="Сонгох" onTap={() => state.flip()} />
    </ScrollView>
  );
});

/** A period start time; filled dark blue when picked. */
export function TimeWidget({ time, selected }: { time: string; selected: boolean }) {
  // The hook redraws the chip when the window changes size. Each chip is a quarter of the width,
  // but padding and gaps leave room for three in a row: in a sheet as wide as a 390 window, 350 is
  // free, three chips of 97.5 with two gaps of 8 take 308.5, and a fourth does not fit. Ten times
  // therefore make four lines.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.chip, { width: width / 4, backgroundColor: selected ? colors.teacher.chipOn : colors.teacher.chipOff }]}>
      <Txt style={[styles.chipText, { color: selected ? colors.onColor : colors.teacher.chipText }]}>{time}</Txt>
    </View>
  );
}

/**
 * flex lets the title and lesson text take the remaining width and wrap, so a long one does not
 * push the calendar button out. That button is a circle because its radius is half of its 32 side;
 * the chip's 999 simply exceeds half its height and rounds its ends fully.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  head: { padding: 16, gap: 4 },
  bold: { fontWeight: '700' },
  flex: { flex: 1 },
  topic: {},
  topicHead: { flexDirection: 'row', gap: 8, padding: 12 },
  topicNo: { fontWeight: '700', color: DARK_BLUE },
  topicBody: { borderBottomWidth: 1, borderBottomColor: LIGHT_BLUE },
  lesson: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingRight: 12 },
  bar: { width: 3, alignSelf: 'stretch', backgroundColor: colors.info },
  lessonNo: { fontSize: 12, fontWeight: '700', color: DARK_BLUE },
  small: { fontSize: 12 },
  calendar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.info,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { padding: 20, gap: 16, alignItems: 'center', backgroundColor: colors.surface },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  calendarBox: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: 24,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  chip: { borderRadius: 999, borderWidth: 1, borderColor: colors.teacher.chipBorder, paddingVertical: 8, alignItems: 'center' },
  chipText: { fontWeight: '700', fontSize: 16 },
});
