/*
 * Draws a bar with two faces: the signed-in person's name and organisation on the lesson_list
 * page, and back, title and a user button on the others. One animated value fades in whichever
 * face has just been mounted. Both faces open the same sheet, whose button signs out through the
 * shared user controller, while back goes to the parent as the text 'back'. The title function,
 * the labels and the props type are exported, and the parent portal's bar builds on them.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CtrlStudentLesson } from '../../controllers/student/ctrl_student_lesson';
import { CtrlTeacherProfile } from '../../controllers/teacher/ctrl_teacher_profile';
import { Controller_user , user as sharedUser } from '../../controllers/user/controller_user';
import type { StudentLesson } from '../../models/student/student_lesson';
import type { Subject } from '../../models/subject';
import { fonts } from '../../util/fonts';
import { PageStudent } from '../../util/pages';
import { useController } from '../../util/use_controller';
import { colors } from '../../util/theme';
import { BtnIcon } from '../btn/btn_icon';
import { anim } from '../kit/anim';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';
import { openSheet } from '../sheet/overlay_controller';
import { Header2 } from '../typography/header2';

/**
 * Pages missing here do not end up blank: title gives them the same text as the main page.
 */
const fixedTitles: Partial<Record<PageStudent, string>> = {
  [PageStudent.main]: 'Контент',
  [PageStudent.lesson_list]: 'Хичээлүүд',
  [PageStudent.lesson_play]: 'Өөрийгөө сорьё',
  [PageStudent.chat]: 'Чат',
  [PageStudent.schedule_list]: 'Хуваарь',
  [PageStudent.performance_list]: 'Үнэлгээ, гүйцэтгэл',
  [PageStudent.homework_list]: 'Гэрийн даалгавар',
  [PageStudent.journal_list]: 'Цахим журнал',
};

/** A portal bar's title: the chosen course on the unit page, the chosen unit over the lesson. */
export function title(page: PageStudent, lesson: StudentLesson | null, subject: Subject | null): string {
  // These two pages are answered before the map is consulted. The unit page is named by the lesson
  // and the lesson page by the subject; with nothing chosen the title is empty, not the general
  // text.
  if (page === PageStudent.subjects) return lesson?.programElementName ?? '';
  if (page === PageStudent.lesson_detail) return subject?.elementDetailName ?? '';
  return fixedTitles[page] ?? 'Контент';
}

/**
 * Used as the button's text and also as the spoken label of the presses that open the sheet.
 */
export const SIGN_OUT = 'Холболт салгах';
export const BACK_LABEL = 'Буцах';

export interface PortalBarProps {
  /**
   * Receives 'back' from the chevron. Signing out does not pass through here.
   */
  callback: (text: string) => void;
  page: PageStudent;
}

/** The sheet of the sign-out: its one button at the bottom. */
export function showMenu(): void {
  openSheet(
    <View style={styles.menu}>
      <BtnIcon icon="log-out" text={SIGN_OUT} onTap={() => sharedUser().signOutToLogin()} />
    </View>,
    MENU_HEIGHT,
  );
}

/**
 * Declared below showMenu, which is fine because the function reads it when called, after the
 * module has been evaluated.
 */
const MENU_HEIGHT = 110;

/** The student portal's bar: the pupil's names on the course list, a title with back elsewhere. */
export const Appbar = observer(function Appbar({ callback, page }: PortalBarProps) {
  // Called as a hook although its result is not used here, so it must stay unconditional and keep
  // its place in the order.
  useController(CtrlTeacherProfile);
  const lessons = useController(CtrlStudentLesson);
  const user = useController(Controller_user);
  const window = useWindowDimensions();
  // The home face belongs to lesson_list and not to main; on main the bar shows a title and a back
  // button.
  const home = page === PageStudent.lesson_list;
  // Starts at the value that fits the first page, so the face shown at mount is fully visible
  // without a fade.
  const [fade] = useState(() => new Animated.Value(home ? 1 : 0));
  // Names use the value itself as opacity, the title row uses 1 minus it. On leaving the home page
  // the value is still 1, so the new row begins at 0 and reaches full opacity in 200 ms; going
  // back works the other way round.
  useEffect(() => {
    const a = anim.native.timing(fade, { toValue: home ? 1 : 0, duration: 200 });
    a.start();
    // Stops a fade still running when the page changes again or the bar unmounts, so an old
    // animation does not go on driving the value.
    return () => a.stop();
  }, [home, fade]);
  // Somebody who signed out leaves the bar below the public shell with empty names.
  const signedIn = user.user;
  // With nobody signed in, name and organisation are drawn as empty strings. The name's press then
  // takes the sign-out label, and the || does the same for an empty name, so it is not left
  // without one.
  return (
    <View style={[styles.bar, { width: window.width }]}>
      {home ? (
        <Animated.View style={[styles.names, { opacity: fade }]}>
          <Press accessibilityLabel={signedIn?.displayName || SIGN_OUT} onPress={showMenu} style={styles.nameTap}>
            <Header2 text={signedIn?.displayName ?? ''} color={colors.onColor} weight="500" />
          </Press>
          <Txt numberOfLines={1} style={styles.org}>
            {signedIn?.organizationName ?? ''}
          </Txt>
        </Animated.View>
      ) : (
        <Animated.View style={[styles.row, { opacity: Animated.subtract(1, fade) }]}>
          <Press accessibilityLabel={BACK_LABEL} onPress={() => callback('back')} style={styles.icon} borderless ripple={colors.onColor}>
            <Feather name="chevron-left" size={30} color={colors.onColor} />
          </Press>
          {/* Two lines, as the parent's bar: a unit's name is often longer than one. */}
          <Txt testID="portal_title" numberOfLines={2} maxScale={1.2} style={styles.title}>
            {title(page, lessons.lesson, lessons.subject)}
          </Txt>
          <Press accessibilityLabel={SIGN_OUT} onPress={showMenu} style={styles.avatar}>
            <Feather name="user" size={22} color={colors.onColor} />
          </Press>
        </Animated.View>
      )}
    </View>
  );
});

/**
 * Two title lines of 20 take 40 of the bar's 50 points, and 48 when enlarged by 1.2. A larger line
 * height or scale would no longer fit the fixed bar.
 */
const styles = StyleSheet.create({
  bar: { height: 50 },
  names: { paddingLeft: 20, paddingTop: 6 },
  nameTap: { alignSelf: 'flex-start' },
  org: { fontFamily: fonts.inter, fontSize: 14, color: colors.textOnBar, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 5 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.inter, fontSize: 16, lineHeight: 20, fontWeight: '700', color: colors.onColor },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 10,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { flex: 1, justifyContent: 'flex-end', paddingBottom: 20 },
});
