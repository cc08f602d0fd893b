import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Dimensions, Easing, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Controller_book } from '../controllers/controller_book';
import { Controller_book_chapter } from '../controllers/controller_book_chapter';
import type { BookChapter } from '../models/book_chapter';
import { argb, colorPrimary, isHorizontal } from '../util/constant';
import { colors } from '../util/theme';
import { useController } from '../util/use_controller';
import { useMountEffect } from '../util/use_mount_effect';
import { useRouteBack } from '../util/use_route_back';
import { C_empty } from '../widget/comp/c_empty';
import { C_load } from '../widget/comp/c_load';
import { withOpacity } from '../widget/comp/paint';
import { anim } from '../widget/kit/anim';
import { Pager, type PagerHandle } from '../widget/kit/pager';
import { Press } from '../widget/kit/press';
import { chapterNeighbours, F_read_page } from './frag/f_read_page';
import { Txt } from '../widget/kit/txt';

const NO_BOOK = 'Номны мэдээлэл олдсонгүй';
const APPBAR_GREY = colors.reader.bar;
/** The chapter buttons move the pager in 300 ms, a chapter picked in the list in 400 ms. */
const STEP_MOVE = { duration: 300, easing: Easing.inOut(Easing.ease) };
const PICK_MOVE = { duration: 400, easing: Easing.inOut(Easing.ease) };

/** The chapter list: a side panel in landscape, an end drawer in portrait; `current` is the reader's chapter. */
export const Drawer_read = observer(function Drawer_read({
  onPick,
  current,
  endOnly = false,
}: {
  onPick: (index: number) => void;
  current: number;
  /** Always the end drawer with its header, whatever the orientation (the search's reader). */
  endOnly?: boolean;
}) {
  const chapters = useController(Controller_book_chapter);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const landscape = !endOnly && isHorizontal(window);
  const primary = colorPrimary();
  return (
    <View style={[styles.drawer, { width: window.width * (landscape ? 0.35 : 0.85) }, !landscape && styles.drawerRounded]}>
      {!landscape ? (
        <View style={[styles.drawerHeader, { backgroundColor: argb(primary), paddingTop: 16 + insets.top }]}>
          <Txt style={styles.drawerHeaderText}>Номын бүлэг</Txt>
          <Txt style={styles.drawerHeaderText}>Хуудас</Txt>
        </View>
      ) : null}
      <FlatList
        data={chapters.book_chapters}
        keyExtractor={(c, i) => `${c.textbookContentId}:${i}`}
        extraData={current}
        renderItem={({ item, index }) => (
          <Press
            accessibilityLabel={item.textbookContentName}
            accessibilityState={{ selected: index === current }}
            aria-selected={index === current}
            onPress={() => onPick(index)}
            style={[styles.drawerRow, index === current && { backgroundColor: withOpacity(primary, 0.5) }]}
          >
            <Txt style={styles.drawerName}>{item.textbookContentName}</Txt>
            <Txt style={styles.drawerPage}>{item.pageNumber}</Txt>
          </Press>
        )}
      />
    </View>
  );
});

/** The end drawer of the portrait reader: slides in from the right over a dimmed barrier. */
function EndDrawer({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  const window = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const a = anim.native.timing(shown, { toValue: open ? 1 : 0, duration: 240 });
    a.start();
    return () => a.stop();
  }, [open, shown]);
  const slide = shown.interpolate({ inputRange: [0, 1], outputRange: [window.width, 0] });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!open}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: shown }]}>
        <Press accessibilityLabel="Хаах" style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
      <Animated.View accessibilityViewIsModal style={[styles.endDrawer, { transform: [{ translateX: slide }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

/** The chapter whose id is the found one; the last of several, the first when none is. */
export function foundChapter(chapters: readonly BookChapter[], contentId: string | undefined): number {
  let at = 0;
  chapters.forEach((c, i) => {
    if (c.textbookContentId === contentId) at = i;
  });
  return at;
}

/** Route "/book_read": the book in `book_reading`, one pager page per chapter. */
export const A_read = observer(function A_read() {
  const books = useController(Controller_book);
  const book = books.book_reading;
  return <ChapterReader book={book ? { textbookId: book.textbookId, textbookName: book.textbookName } : null} />;
});

export interface ChapterReaderProps {
  book: { textbookId: string; textbookName: string } | null;
  /**
   * The search's reader: opens at this chapter once the list is there, keeps the chapter list
   * in the end drawer in every orientation, never opens it by itself, and its back opens the
   * public shell (leaving this page below it).
   */
  search?: { contentId: string | undefined; back: () => void };
}

/** The chapter pager of a textbook, with its chapter list. */
export const ChapterReader = observer(function ChapterReader({ book, search }: ChapterReaderProps) {
  const chapters = useController(Controller_book_chapter);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const landscape = !search && isHorizontal(window);
  // The reader opens on the first chapter every time.
  const [index, setIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const pager = useRef<PagerHandle>(null);

  const close = useRouteBack((leave) => {
    if (drawerOpen) setDrawerOpen(false);
    else if (search) search.back();
    else leave();
  });

  const load = () => {
    if (!book) return;
    void chapters.fetch(book.textbookId, (found) => {
      if (found.length === 0) return;
      if (search) {
        const at = foundChapter(found, search.contentId);
        setIndex(at);
        chapters.showChapter(found[at]);
        // Once the pages are laid out, slide to the found chapter.
        requestAnimationFrame(() => pager.current?.animateTo(at, STEP_MOVE));
        return;
      }
      // In portrait the chapter list opens by itself once the chapters are known.
      requestAnimationFrame(() => {
        if (!isHorizontal(Dimensions.get('window'))) setDrawerOpen(true);
      });
    });
  };

  useMountEffect(() => {
    load();
  });

  const drawerWidth = landscape ? window.width * 0.35 : 0;
  const pageWidth = window.width - drawerWidth;
  const cached = book ? chapters.chaptersOf(book.textbookId) : undefined;
  const list = cached ?? [];

  const settle = (i: number) => {
    if (i < 0 || i >= list.length) return;
    setIndex(i);
    chapters.showChapter(list[i]);
  };

  // Only a pager on screen moves; the reader's chapter follows once it settles.
  const goTo = (i: number, move = STEP_MOVE) => {
    if (i < 0 || i >= list.length || !pager.current) return;
    pager.current.animateTo(i, move);
  };

  const canDrawer = !chapters.loading && chapters.error.length <= 1 && !landscape;

  let body;
  if (!book) body = <C_empty text={NO_BOOK} />;
  else if (chapters.loading || (!cached && chapters.error === ''))
    body = <ActivityIndicator style={styles.spinner} color={argb(colorPrimary())} />;
  else if (!cached) body = search ? <C_empty text={NO_BOOK} /> : <C_load loading={false} msg={chapters.error} onRetry={load} />;
  else if (list.length === 0) body = <C_empty text={NO_BOOK} />;
  else {
    body = (
      <View style={styles.row}>
        <Pager
          ref={pager}
          testID="read_pager"
          style={{ width: pageWidth, flexGrow: 0, flexBasis: 'auto' }}
          count={list.length}
          initialPage={index}
          viewportFraction={0.99}
          // The chapter on show and its two neighbours are built; the others keep only their place.
          keep={1}
          onSettle={settle}
          renderPage={(i) => {
            const { prevName, nextName } = chapterNeighbours(list, i);
            return (
              <View style={[styles.page, landscape && styles.pageInset]}>
                <F_read_page
                  textbookContentId={list[i].textbookContentId}
                  prevName={prevName}
                  onPrev={() => goTo(i - 1)}
                  nextName={nextName}
                  onNext={() => goTo(i + 1)}
                />
              </View>
            );
          }}
        />
        {landscape ? <Drawer_read current={index} onPick={(i) => goTo(i, PICK_MOVE)} /> : null}
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <View style={[styles.appbar, { paddingTop: insets.top }]}>
        <Press accessibilityLabel="Буцах" onPress={close} hitSlop={8} style={styles.iconButton}>
          <Feather name="chevron-left" size={28} color={colors.reader.text} />
        </Press>
        <Txt numberOfLines={1} maxFontSizeMultiplier={1.3} style={styles.title}>
          {book?.textbookName ?? ''}
        </Txt>
        {!landscape ? (
          <Press
            accessibilityLabel="Номын бүлэг"
            onPress={() => canDrawer && setDrawerOpen(true)}
            hitSlop={8}
            style={styles.iconButton}
          >
            <Feather name="menu" size={24} color={colors.reader.text} />
          </Press>
        ) : null}
      </View>
      <View style={styles.body}>{body}</View>
      {canDrawer ? (
        <EndDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
          <Drawer_read
            endOnly={search !== undefined}
            current={index}
            onPick={(i) => {
              goTo(i, PICK_MOVE);
              setDrawerOpen(false);
            }}
          />
        </EndDrawer>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.reader.page },
  appbar: { flexDirection: 'row', alignItems: 'center', backgroundColor: APPBAR_GREY, minHeight: 56, paddingHorizontal: 6 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, fontWeight: '600', color: colors.text, marginHorizontal: 4 },
  body: { flex: 1 },
  spinner: { marginTop: 60 },
  row: { flex: 1, flexDirection: 'row' },
  page: { flex: 1 },
  pageInset: { paddingHorizontal: 20 },
  // No flex here: beside the pager in a row it would give up its width.
  drawer: { backgroundColor: colors.surface, height: '100%' },
  drawerRounded: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20, overflow: 'hidden' },
  drawerHeader: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 18, paddingVertical: 16 },
  drawerHeaderText: { color: colors.onColor, fontSize: 15, fontWeight: '600' },
  drawerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    gap: 12,
  },
  drawerName: { flex: 1, fontSize: 14, color: colors.reader.text },
  drawerPage: { fontSize: 13, color: colors.reader.textMuted },
  barrier: { backgroundColor: colors.drawerScrim },
  endDrawer: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
