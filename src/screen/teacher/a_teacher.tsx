import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Controller_user } from '../../controllers/user/controller_user';
import { argb, colorPrimary } from '../../util/constant';
import { eventBus, teacherPage } from '../../util/event_bus';
import { teacherBack } from '../../util/navigation';
import { PageTeacher } from '../../util/pages';
import type { AnyController } from '../../util/registry';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { useRouteBack } from '../../util/use_route_back';
import { Appbar as TeacherAppbar, type TeacherAppbarProps } from '../../widget/comp/appbar_teacher';
import { elevation } from '../../widget/comp/paint';
import { askExit } from '../ask_exit';
import { F_teacher_content } from './frag/f_teacher_content';
import { TeacherChatDetailScreen } from './frag/teacher_chat_detail_screen';
import { TeacherChatScreen } from './frag/teacher_chat_screen';
import { TeacherHomeworkListScreen } from './frag/teacher_homework_list_screen';
import { TeacherHomeworkDetailScreen, TeacherHomeworkScreen } from './frag/teacher_homework_screen';
import { TeacherScheduleEditScreen } from './frag/teacher_schedule_edit_screen';
import { TeacherScheduleScreen } from './frag/teacher_schedule_screen';
import { TeacherClassScreen } from './frag/teacher_class_screen';

/**
 * The one page table of the teacher shells. A page without a screen of its own (and any
 * other value) shows class management.
 */
export const teacherPages: Partial<Record<PageTeacher, ComponentType>> = {
  [PageTeacher.content]: F_teacher_content,
  [PageTeacher.home]: TeacherClassScreen,
  [PageTeacher.lesson_list]: TeacherClassScreen,
  [PageTeacher.schedule]: TeacherScheduleScreen,
  [PageTeacher.schedule_edit]: TeacherScheduleEditScreen,
  [PageTeacher.homework_list]: TeacherHomeworkListScreen,
  [PageTeacher.homework]: TeacherHomeworkScreen,
  [PageTeacher.homework_detail]: TeacherHomeworkDetailScreen,
  [PageTeacher.chat]: TeacherChatScreen,
  [PageTeacher.chat_detail]: TeacherChatDetailScreen,
};

export function getPage(page: PageTeacher): ComponentType {
  return teacherPages[page] ?? TeacherClassScreen;
}

/** The card sits lower on `lesson_list`, where the strip shows the school and the name. */
export function cardOffset(page: PageTeacher): number {
  return page === PageTeacher.lesson_list ? 75 : 50;
}

/** The two gradient stops: white on the chat pages. */
export function backdrop(page: PageTeacher): [string, string] {
  if (page === PageTeacher.chat || page === PageTeacher.chat_detail) return [colors.surface, colors.surface];
  return [argb(colorPrimary()), colors.navy];
}

export interface A_teacherProps {
  /** The sign-in controller the shell registers (the teacher's own by default). */
  userType?: new () => AnyController;
  /** The strip across the top (the teacher app bar by default). */
  Appbar?: ComponentType<TeacherAppbarProps>;
}

/**
 * Route "/teacher": a signed-in teacher's workspace. One inner page at a time in a white
 * card under the app bar; the back button walks the back table and never closes the route.
 */
export const A_teacher = observer(function A_teacher({ userType = Controller_user, Appbar = TeacherAppbar }: A_teacherProps) {
  useController(userType);
  const [page, setPage] = useState(PageTeacher.content);
  const insets = useSafeAreaInsets();
  const nav = useContext(NavigationContext);

  useEffect(() => eventBus.on(teacherPage, (e) => setPage(e.page)), []);
  useEffect(() => nav?.setOptions({ gestureEnabled: false }), [nav]);

  // Only a sign-out from the strip closes a shell (the platform's workspace); back never does.
  const leaving = useRef(false);
  const back = useRouteBack((close) => {
    if (leaving.current) {
      close();
      return;
    }
    const next = teacherBack(page);
    if (next === 'exit') askExit();
    else setPage(next);
  });

  const offset = cardOffset(page);
  const [top] = useState(() => new Animated.Value(offset));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const a = Animated.timing(top, { toValue: offset, duration: 300, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [offset, top]);

  const Inner = getPage(page);
  return (
    <LinearGradient colors={backdrop(page)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.root}>
      <View style={[styles.bar, { top: insets.top }]}>
        <Appbar
          callback={(text) => {
            if (text === 'close') leaving.current = true;
            if (text === 'back' || text === 'close') back();
          }}
          page={page}
        />
      </View>
      {/* The layer ends its offset above the bottom, so once moved down it ends at the screen's edge and adds no overflow a focus could scroll into. */}
      <Animated.View
        testID="teacher_card"
        style={[styles.layer, { paddingTop: insets.top, marginBottom: offset, transform: [{ translateY: top }] }]}
      >
        <View style={styles.card}>
          <Inner key={page} />
        </View>
      </Animated.View>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, right: 0 },
  layer: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
    ...elevation(3),
  },
});
