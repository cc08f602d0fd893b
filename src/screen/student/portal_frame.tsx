/*
 * Holds what the portal shells share: the table of tabs, the choice of inner page, the page state
 * and the visual frame. A shell takes the current page from the hook, turns it into a component
 * with getPage and passes that to the frame as children, while the frame's tab and chat callbacks
 * lead back into the hook. The page and the highlighted tab are separate states, so a page event
 * or a back step can show a page while another tab stays lit.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Argb, argb, darken } from '../../util/constant';
import { eventBus, studentPage } from '../../util/event_bus';
import { fonts } from '../../util/fonts';
import { portalBack } from '../../util/navigation';
import { PageStudent } from '../../util/pages';
import { colors } from '../../util/theme';
import { useRouteBack } from '../../util/use_route_back';
import { elevation, type FeatherName } from '../../widget/comp/paint';
import { anim } from '../../widget/kit/anim';
import { Press } from '../../widget/kit/press';
import { Txt } from '../../widget/kit/txt';
import { askExit } from '../ask_exit';
import { F_student_homework } from './frag/f_student_homework';
import { F_student_journal } from './frag/f_student_journal';
import { F_student_lesson_detail } from './frag/f_student_lesson_detail';
import { F_student_lesson_play } from './frag/f_student_lesson_play';
import { F_student_lessons } from './frag/f_student_lessons';
import { F_student_performance } from './frag/f_student_performance';
import { F_student_schedule } from './frag/f_student_schedule';
import { F_student_subjects } from './frag/f_student_subjects';

/**
 * The position in this array is the tab index that tapTab receives and that PortalFrame compares
 * with tabIndex, so reordering the entries changes what a stored index means.
 */
export const portalTabs: { label: string; icon: FeatherName; page: PageStudent }[] = [
  { label: 'Хичээл', icon: 'book-open', page: PageStudent.lesson_list },
  { label: 'Хуваарь', icon: 'calendar', page: PageStudent.schedule_list },
  { label: 'Үнэлгээ', icon: 'award', page: PageStudent.performance_list },
  { label: 'Журнал', icon: 'clipboard', page: PageStudent.journal_list },
];

/** The inner page of each portal page; a page not named here shows the course list. */
const pages: Partial<Record<PageStudent, ComponentType>> = {
  [PageStudent.subjects]: F_student_subjects,
  [PageStudent.lesson_detail]: F_student_lesson_detail,
  [PageStudent.lesson_play]: F_student_lesson_play,
  [PageStudent.schedule_list]: F_student_schedule,
  [PageStudent.performance_list]: F_student_performance,
  [PageStudent.homework_list]: F_student_homework,
  [PageStudent.journal_list]: F_student_journal,
};

/**
 * The fallback covers main, chat and lesson_list, none of which has an entry in the table:
 * getPage(PageStudent.chat) gives the course list.
 */
export function getPage(page: PageStudent): ComponentType {
  return pages[page] ?? F_student_lessons;
}

export interface ShellState {
  page: PageStudent;
  /** Back as the platform's button and the bar's chevron take it. */
  back: () => void;
  /**
   * Takes an index into portalTabs, from 0 to 3; a value outside that range would fail on reading
   * the page.
   */
  tapTab: (i: number) => void;
  chat: () => void;
}

/**
 * A portal shell's page: `lesson_list` at first; page events, tabs, the chat button and
 * back move it. Only a tab tap moves the highlighted tab.
 */
export function useShellPage(prevPage: () => PageStudent, setTab: (i: number) => void): ShellState {
  const [page, setPage] = useState(PageStudent.lesson_list);
  // The refs let back keep one identity for the life of the shell and still read the newest page
  // and prevPage.
  const current = useRef(page);
  const prev = useRef(prevPage);
  // Runs after every render because it has no dependency list. Without it back would go on
  // deciding from the page and callback of the first render.
  useEffect(() => {
    current.current = page;
    prev.current = prevPage;
  });

  // The value returned by on is the unsubscribe function, which React calls as the effect's
  // cleanup when the shell unmounts.
  useEffect(() => eventBus.on(studentPage, (e) => setPage(e.page)), []);

  // The step is worked out from the page on screen and the page to return to, read at the moment
  // of the press. An 'exit' result opens the question and leaves the page as it is; any other
  // result is itself the next page.
  const back = useCallback(() => {
    const step = portalBack(current.current, prev.current());
    if (step === 'exit') askExit();
    else setPage(step);
  }, []);
  // The portal route stays: it is left only by a sign-out (a route above it) or with the app.
  useRouteBack(back);

  const tapTab = useCallback(
    (i: number) => {
      // The page is set even when the tapped tab is already lit, so a tap on it leads back to its
      // list after events have moved the shell elsewhere.
      setPage(portalTabs[i].page);
      setTab(i);
    },
    [setTab],
  );
  // Chat has no entry in the page table, so the course list shows in the card; setTab is left out
  // so that the highlight stays.
  const chat = useCallback(() => setPage(PageStudent.chat), []);
  return { page, back, tapTab, chat };
}

export interface PortalFrameProps {
  gradient: [Argb, Argb];
  color: Argb;
  bar: ReactNode;
  /** The card's top: 50, or 75 where the bar shows two lines of names. */
  cardTop: number;
  /**
   * True slides the card to a new cardTop over 300 ms; false puts it there at once.
   */
  animateTop: boolean;
  children: ReactNode;
  tabIndex: number;
  onTab: (i: number) => void;
  onChat: () => void;
}

/**
 * The chat button is placed from this height: (64 - 56) / 2 + 8 = 12 above the bottom inset. It
 * therefore reaches 68 and stands 4 above the top edge of the tab row.
 */
const BAR_HEIGHT = 64;
/**
 * The tab row keeps 56 + 24 = 80 free on its right: the button's 16 margin, its 56 width and a gap
 * of 8. Changing the dock's right margin means changing the 24 too.
 */
const CHAT_SIZE = 56;

/** A portal's frame: gradient, app bar, the white card with the page, the bottom bar and the chat button. */
export function PortalFrame({ gradient, color, bar, cardTop, animateTop, children, tabIndex, onTab, onChat }: PortalFrameProps) {
  const insets = useSafeAreaInsets();
  // The lazy initializer creates one animated value that lives across renders. It starts at
  // cardTop, so the card does not slide in on mount.
  const [top] = useState(() => new Animated.Value(cardTop));
  useEffect(() => {
    if (!animateTop) {
      // Needed when cardTop changes without animation, since the state initializer ran only once
      // and would leave the card at its old height.
      top.setValue(cardTop);
      return;
    }
    const a = anim.layout.timing(top, { toValue: cardTop, duration: 300 });
    a.start();
    // Stops a slide still running when cardTop changes again or the frame unmounts, so two slides
    // never compete for the same value.
    return () => a.stop();
  }, [cardTop, animateTop, top]);
  const on = argb(darken(color, 0.1));
  return (
    <View style={styles.root}>
      <LinearGradient colors={[argb(gradient[0]), argb(gradient[1])]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={[styles.frame, { paddingTop: insets.top }]}>
        <Animated.View style={[styles.card, { marginTop: top }]}>
          <View style={styles.body}>{children}</View>
        </Animated.View>
        <View style={[styles.bar, { top: insets.top }]}>{bar}</View>
      </View>
      <View testID="portal_bottom_bar" accessibilityRole="tablist" style={[styles.tabs, { paddingBottom: insets.bottom, paddingRight: CHAT_SIZE + 24 }]}>
        {portalTabs.map((t, i) => {
          // Compares with tabIndex and not with the page, which is why the highlight survives back
          // steps and page events.
          const selected = i === tabIndex;
          const tint = selected ? on : colors.muted;
          return (
            <Press
              key={t.page}
              accessibilityRole="tab"
              accessibilityLabel={t.label}
              aria-selected={selected}
              onPress={() => onTab(i)}
              style={styles.tab}
              pressedStyle={styles.pressed}
              ripple={argb(color)}
              borderless
            >
              <Feather name={t.icon} size={22} color={tint} />
              <Txt numberOfLines={1} style={[styles.label, { color: tint }, selected && styles.labelOn]}>
                {t.label}
              </Txt>
            </Press>
          );
        })}
      </View>
      <View style={[styles.chatDock, { bottom: insets.bottom + (BAR_HEIGHT - CHAT_SIZE) / 2 + 8 }]}>
        <Press accessibilityLabel="Чат" onPress={onChat} style={[styles.chat, { backgroundColor: argb(color) }]} pressedStyle={styles.pressed} ripple={colors.onColor}>
          <Feather name="message-circle" size={26} color={colors.onColor} />
        </Press>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  frame: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  body: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0 },
  tabs: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    ...elevation(8),
  },
  tab: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 3 },
  pressed: { opacity: 0.6 },
  label: { fontFamily: fonts.inter, fontSize: 12 },
  labelOn: { fontWeight: '600' },
  chatDock: { position: 'absolute', right: 16 },
  chat: {
    width: CHAT_SIZE,
    height: CHAT_SIZE,
    borderRadius: CHAT_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(6),
  },
});
