/*
 * Draws the public shell: a background picture, a rounded panel that holds one inner page, an app
 * bar laid over it and a tab bar at the bottom. The page on show is read from a `PublicShell`
 * built once per mount over the user and search controllers. Page events from the bus, taps on the
 * tabs and the back action go to that object, and the body, the app bar and the visibility of the
 * tab bar are then worked out from its current page. `warmShell` can run earlier, to have the
 * frame's modules and icon font ready.
 */
import Feather from '@expo/vector-icons/Feather';
import { type ComponentType, useCallback, useDeferredValue, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Controller_level } from '../controllers/controller_level';
import { CtrlSearch } from '../controllers/ctrl_search';
import { PublicShell } from '../controllers/public_shell';
import { Controller_user } from '../controllers/user/controller_user';
import { argb, colorPrimary, hideBottomBar } from '../util/constant';
import { eventBus, mainPage } from '../util/event_bus';
import { fonts } from '../util/fonts';
import { images } from '../util/images';
import { PagePublic } from '../util/pages';
import { colors } from '../util/theme';
import { useController } from '../util/use_controller';
import { useRouteBack } from '../util/use_route_back';
import { Appbar, type AppbarAction } from '../widget/comp/appbar';
import { C_empty } from '../widget/comp/c_empty';
import { elevation, type FeatherName } from '../widget/comp/paint';
import { LocalImage } from '../widget/kit/local_image';
import { askExit } from './ask_exit';
import { F_lesson_detail } from './frag/f_lesson_detail';
import { F_lessons } from './frag/f_lessons';
import { F_login } from './frag/f_login';
import { F_books } from './frag/f_books';
import { F_main } from './frag/f_main';
import { openSearch } from './frag/f_search';
import { F_schedule } from './frag/f_schedule';
import { F_subjects } from './frag/f_subjects';
import { F_user } from './frag/f_user';
import { F_video } from './frag/f_video';
import { F_video_list } from './frag/f_video_list';
import { F_video_watch } from './frag/f_video_watch';
import { Press } from '../widget/kit/press';
import { Txt } from '../widget/kit/txt';

/** The body of each page; a page whose screen is not here yet shows the empty state. */
export const innerPages: Partial<Record<PagePublic, ComponentType>> = {
  [PagePublic.main]: F_lessons,
  [PagePublic.subjects]: F_subjects,
  [PagePublic.lesson_detail]: F_lesson_detail,
  [PagePublic.search_subjects]: F_lesson_detail,
  [PagePublic.schedule]: F_schedule,
  [PagePublic.login]: F_login,
  [PagePublic.user]: F_user,
  [PagePublic.books]: F_books,
  [PagePublic.lessons]: F_main,
  [PagePublic.book_detail]: F_main,
  [PagePublic.video]: F_video,
  [PagePublic.video_list]: F_video_list,
  [PagePublic.video_watch]: F_video_watch,
};

/**
 * The order here is part of the contract: a tab's position is compared with `user.tabIndex` and is
 * also handed to `shell.tapTab`. Pressing the third tab, for example, calls `tapTab(2,
 * PagePublic.video)`. Each `page` doubles as the React key of its tab, so a page may appear here
 * only once.
 */
export const bottomTabs: { label: string; icon: FeatherName; page: PagePublic }[] = [
  { label: 'Хичээл', icon: 'home', page: PagePublic.main },
  { label: 'Сурах бичиг', icon: 'book', page: PagePublic.books },
  { label: 'Контент', icon: 'play-circle', page: PagePublic.video },
  { label: 'Нэвтрэх', icon: 'log-in', page: PagePublic.login },
];

const EMPTY_TEXT = 'Мэдээлэл байхгүй байна';

/**
 * Runs the modules of the shell's frame and loads its icon font while the start page shows,
 * so the first frame after the press draws the frame with its icons instead of loading them.
 */
export function warmShell(): number {
  // The result is not awaited, and the empty catch keeps a failed preload from surfacing as an
  // unhandled rejection.
  Feather.loadFont().catch(() => {});
  // Where the bundler puts off an import until its first use, naming these five values is what
  // runs their modules. The returned 5 is just the length of that list.
  return [Appbar, Press, Txt, LocalImage, C_empty].length;
}

/** Route "/main": the public shell, one inner page at a time under the app bar. */
export const A_main = observer(function A_main() {
  const level = useController(Controller_level, { permanent: true });
  // A shell reached without the splash (a forced sign-out on the platform's pages) has no levels yet.
  useEffect(() => {
    // Skips the fetch when levels are present or a request is already running. The effect depends
    // on the controller alone, so a fetch that ends with an empty list does not start another one.
    if (level.levels.length === 0 && !level.loading) void level.fetch();
  }, [level]);
  const user = useController(Controller_user);
  const search = useController(CtrlSearch);
  // The lazy initialiser keeps one shell for the whole mount; building it in the render body would
  // give a new one, with fresh page state, on every render.
  const [shell] = useState(() => new PublicShell(user, search));
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const page = shell.page;

  // The value returned by `eventBus.on` becomes the effect's cleanup, so it has to be the function
  // that ends the subscription.
  useEffect(() => eventBus.on(mainPage, (e) => shell.show(e.page)), [shell]);

  // The shell's route never closes by back: it walks the page table, and asks on the first page.
  const back = useRouteBack(() => {
    // A falsy result from `shell.back()` means it had no page to go back to, and only then is the
    // exit question asked.
    if (!shell.back()) askExit();
  });

  const onAction = useCallback(
    (action: AppbarAction) => {
      // Every action other than 'back' opens the search. The height is read at the moment of the
      // press, so the callback needs no dependency on the window size and still gets the current
      // value after a rotation.
      if (action === 'back') back();
      else openSearch(Dimensions.get('window').height);
    },
    [back],
  );

  // Undefined for a page without an entry, which selects the empty state below. Some pages share a
  // component, such as `lessons` and `book_detail` with `F_main`; the `key={page}` on the body
  // makes React mount it afresh when moving between them, instead of carrying local state over.
  const Inner = innerPages[page];
  const showBar = !hideBottomBar(window, page);
  // The frame, its title and its tabs need no hub data: they take the first frame, and the
  // page inside comes in the render after it.
  const bodyShown = useDeferredValue(true, false);

  // Later siblings paint over earlier ones, so the order is picture, panel, app bar, tab bar. The
  // app bar is positioned absolutely and ignores the frame's top padding, which is why it gets
  // `insets.top` itself. With an inset of 24 the bar starts at 24 and the panel at 74, after its
  // own margin of 50.
  return (
    <View style={[styles.root, { backgroundColor: argb(colorPrimary()) }]}>
      <LocalImage source={images['images/ic_bg.png']} resizeMode="cover" style={styles.cover} />
      <View style={[styles.frame, { paddingTop: insets.top }]}>
        <View style={styles.panel}>
          {!bodyShown ? null : Inner ? (
            <Inner key={page} />
          ) : (
            <View key={page} style={styles.empty}>
              <C_empty text={EMPTY_TEXT} />
            </View>
          )}
        </View>
        <View style={[styles.appbar, { top: insets.top }]}>
          <Appbar page={page} onAction={onAction} />
        </View>
      </View>
      {showBar ? (
        <BottomBar selected={user.tabIndex} bottomInset={insets.bottom} onTap={(i) => shell.tapTab(i, bottomTabs[i].page)} />
      ) : null}
    </View>
  );
});

/**
 * Keeps no state of its own: the highlight comes from `selected` and a press only reports its
 * index. A `selected` that matches no position leaves all the tabs dimmed. The bottom inset is
 * added as padding, so the bar's background reaches the screen edge while the tabs stay above the
 * system area.
 */
function BottomBar({ selected, bottomInset, onTap }: { selected: number; bottomInset: number; onTap: (index: number) => void }) {
  const splash = argb(colorPrimary());
  return (
    <View testID="bottom_bar" accessibilityRole="tablist" style={[styles.bar, { paddingBottom: bottomInset }]}>
      {bottomTabs.map((tab, i) => {
        const on = i === selected;
        return (
          <Press
            key={tab.page}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={on}
            ripple={splash}
            borderless
            onPress={() => onTap(i)}
            style={styles.tab}
            pressedStyle={styles.tabPressed}
          >
            <View style={on ? null : styles.dim}>
              <Feather name={tab.icon} size={24} color={on ? colors.text : colors.textLabel} />
            </View>
            <Txt numberOfLines={1} maxFontSizeMultiplier={1.2} style={[styles.label, on ? styles.labelOn : styles.dim]}>
              {tab.label}
            </Txt>
          </Press>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The web Image takes the picture's own size unless told otherwise.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  root: { flex: 1, overflow: 'hidden' },
  frame: { flex: 1 },
  panel: {
    flex: 1,
    marginTop: 50,
    backgroundColor: colors.panel,
    borderRadius: 40,
    overflow: 'hidden',
    ...elevation(4),
  },
  appbar: { position: 'absolute', left: 0, right: 0 },
  empty: { flex: 1, justifyContent: 'center', paddingBottom: 120 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.bottomBar,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    ...elevation(8),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 10, paddingBottom: 8, gap: 3 },
  tabPressed: { opacity: 0.6 },
  dim: { opacity: 0.5 },
  label: { fontFamily: fonts.inter, fontSize: 12, color: colors.textLabel, fontWeight: '400' },
  labelOn: { color: colors.text, fontWeight: '600' },
});
