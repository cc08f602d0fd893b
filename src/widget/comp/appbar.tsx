/*
 * Draws a bar with a back button, a centred title and a search button, and slides it slightly when
 * the page changes. The title is chosen by a pure function from the page and a few names, which
 * the component reads from its controllers on each render. Being an observer, the bar renders
 * again when observable values it read change. It does not navigate: a press is reported through
 * onAction and the parent decides what follows.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Controller_lesson } from '../../controllers/controller_lesson';
import { Controller_level } from '../../controllers/controller_level';
import { Controller_subject } from '../../controllers/controller_subject';
import { CtrlSearch } from '../../controllers/ctrl_search';
import { Controller_user } from '../../controllers/user/controller_user';
import { fonts } from '../../util/fonts';
import { PagePublic } from '../../util/pages';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { Press } from '../kit/press';
import { anim } from '../kit/anim';
import { Txt } from '../kit/txt';

export type AppbarAction = 'back' | 'search';

/** What the titles read from other controllers; absent until those screens exist. */
export interface TitleSources {
  className?: string;
  /**
   * Null, undefined and an empty text are treated alike here: the title falls back to a general
   * one.
   */
  lessonName?: string | null;
  subjectName?: string;
}

/**
 * The map is partial on purpose of its type: a page without an entry is allowed and gets an empty
 * title.
 */
const fixedTitles: Partial<Record<PagePublic, string>> = {
  [PagePublic.main]: 'Хичээл',
  [PagePublic.books]: 'Сурах бичиг',
  [PagePublic.schedule]: 'Хуваарь',
  [PagePublic.video_list]: 'Теле хичээл жагсаалт',
  [PagePublic.video_watch]: 'Теле хичээл',
  [PagePublic.login]: 'Нэвтрэх',
  [PagePublic.lesson_play]: 'Сорил',
  [PagePublic.video]: 'Контент',
  [PagePublic.user]: 'Контент',
  [PagePublic.book_detail]: 'Контент',
};

/** The app bar's title for a page. */
export function appbarTitle(page: PagePublic, from: TitleSources = {}): string {
  // Pages named after loaded data come first, the rest go to the fixed map. With no class chosen
  // yet, the lessons page gives an empty string.
  switch (page) {
    case PagePublic.lessons:
      return from.className ?? '';
    case PagePublic.subjects:
      // The || also replaces an empty name, where the ?? of the other cases would let an empty
      // string through as the title.
      return from.lessonName || 'Нэгж сэдвүүд';
    case PagePublic.lesson_detail:
    case PagePublic.search_subjects:
      return from.subjectName ?? '';
    default:
      return fixedTitles[page] ?? '';
  }
}

const SHIFT_MS = 250;

/** The public shell's app bar: back chevron, the page's title, the search action. */
export const Appbar = observer(function Appbar({
  page,
  onAction,
}: {
  page: PagePublic;
  onAction: (action: AppbarAction) => void;
}) {
  // The results of these two calls are not used by the bar. They are hooks, so they must run on
  // every render in the same order.
  useController(Controller_user);
  useController(CtrlSearch);
  const level = useController(Controller_level);
  const lesson = useController(Controller_lesson);
  const subject = useController(Controller_subject);
  const title = appbarTitle(page, {
    className: level.currentClass?.academicLevelName,
    lessonName: lesson.lesson?.programElementName,
    subjectName: subject.subject?.name,
  });

  // Created once, through the lazy initialiser, and already at the resting place of the first
  // page, so the bar does not move when it mounts: 0 on the main page, 5 points lower elsewhere.
  const [shift] = useState(() => new Animated.Value(page === PagePublic.main ? 0 : 5));
  // Going from main to another page moves the bar from 0 to 5 in 250 ms. The animated value keeps
  // its identity, so in practice only a new page starts this again.
  useEffect(() => {
    anim.native
      .timing(shift, {
        toValue: page === PagePublic.main ? 0 : 5,
        duration: SHIFT_MS,
      })
      .start();
  }, [page, shift]);

  return (
    <Animated.View style={[styles.bar, { transform: [{ translateY: shift }] }]}>
      <Press
        accessibilityRole="button"
        accessibilityLabel="Буцах"
        hitSlop={8}
        onPress={() => onAction('back')}
        style={styles.side}
      >
        <Feather name="chevron-left" size={30} color={colors.onColor} />
      </Press>
      <Txt testID="appbar_title" style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Txt>
      <View style={styles.side}>
        {page !== PagePublic.lesson_play ? (
          <Press accessibilityRole="button" accessibilityLabel="Хайх" hitSlop={8} onPress={() => onAction('search')}>
            <Feather name="search" size={24} color={colors.onColor} />
          </Press>
        ) : null}
      </View>
    </Animated.View>
  );
});

/**
 * Both sides are 44 wide, and the right one stays in place even when the lesson_play page has no
 * search button; otherwise the title would slip off centre.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    color: colors.onColor,
    fontSize: 25,
    fontWeight: 'bold',
    fontFamily: fonts.drunk,
    textAlign: 'center',
  },
});
