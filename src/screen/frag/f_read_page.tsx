/*
 * Renders the pages of one chapter as cards and, below them, buttons to the neighbouring chapters.
 * The page controller fetches and keeps pages by chapter id, while the chapter controller supplies
 * the title. The component asks for its pages in an effect and draws whatever the controller holds
 * for that id: loading, failure, or the pages with the navigation row. Moving to another chapter
 * is left to the parent through `onPrev` and `onNext`, whose labels can come from
 * `chapterNeighbours`.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Controller_book_chapter } from '../../controllers/controller_book_chapter';
import { Controller_book_page } from '../../controllers/controller_book_page';
import type { BookChapter } from '../../models/book_chapter';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { Marquee } from '../../widget/anim/marquee';
import { C_empty } from '../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../widget/comp/c_load';
import { Item_read } from '../../widget/comp/item_read';
import { Press } from '../../widget/kit/press';
import { Txt } from '../../widget/kit/txt';

/** Chapter names longer than this scroll instead of being cut. */
export const MARQUEE_AFTER = 20;

/**
 * Spreading the string counts code points, not UTF-16 units, so a character stored as a surrogate
 * pair counts once. 20 letters return false and 21 return true.
 */
export function isMarquee(name: string): boolean {
  return [...name].length > MARQUEE_AFTER;
}

/** The names of the chapters beside chapter `i`; none before the first or after the last. */
export function chapterNeighbours(chapters: BookChapter[], i: number): { prevName?: string; nextName?: string } {
  // For three chapters, index 0 has only a next name, 1 has both and 2 has only a previous one. An
  // empty list gives neither.
  return {
    prevName: i > 0 ? chapters[i - 1]?.textbookContentName : undefined,
    nextName: i < chapters.length - 1 ? chapters[i + 1]?.textbookContentName : undefined,
  };
}

/**
 * Each name works together with its action: a button is drawn only when both are given.
 */
export interface F_read_pageProps {
  textbookContentId: string;
  nextName?: string;
  onNext?: () => void;
  prevName?: string;
  onPrev?: () => void;
}

/**
 * Shared by the scrolling and the plain form, so a long name and a short one look the same.
 */
const NAME_STYLE = { fontSize: 14, color: colors.reader.pageName, fontWeight: '500' } as const;

function ChapterName({ name }: { name: string }) {
  const window = useWindowDimensions();
  // Each name gets 40 percent of the window less 20: at 400 wide that is 140, which with the arrow
  // of 40 and the gap of 8 makes a group of 188.
  const width = window.width * 0.4 - 20;
  if (isMarquee(name)) return <Marquee text={name} width={width} height={50} style={NAME_STYLE} />;
  return (
    <Txt numberOfLines={1} style={[NAME_STYLE, styles.name, { maxWidth: width }]}>
      {name}
    </Txt>
  );
}

/**
 * Purely a picture; the press and the spoken label belong to the `Press` around it.
 */
function Arrow({ name }: { name: 'arrow-left' | 'arrow-right' }) {
  return (
    <View style={styles.arrow}>
      <Feather name={name} size={20} color={colors.onColor} />
    </View>
  );
}

/** The pages of one chapter, then the buttons to the chapters before and after it. */
export const F_read_page = observer(function F_read_page({
  textbookContentId,
  nextName,
  onNext,
  prevName,
  onPrev,
}: F_read_pageProps) {
  const pages = useController(Controller_book_page);
  const chapters = useController(Controller_book_chapter);
  const window = useWindowDimensions();

  // Runs after the first render and again whenever the chapter id changes, so one mounted reader
  // can move to another chapter.
  useEffect(() => {
    void pages.fetch(textbookContentId);
  }, [pages, textbookContentId]);

  // The lookup is by chapter id, so pages loaded for another chapter are not shown here. No value
  // means nothing is loaded yet, while an empty array means the chapter was loaded and has no
  // pages.
  const cached = pages.pagesOf(textbookContentId);
  // Each page names its own chapter, so a neighbour built ahead of time never shows another's title.
  const chapter = chapters.book_chapters.find((c) => c.textbookContentId === textbookContentId) ?? chapters.book_chapter;
  const name = chapter?.textbookContentName ?? '';

  let body;
  if (!cached) {
    // An empty failure text is read as still loading, which also covers the first render, before
    // the effect has asked for anything. A non-empty text is shown with a retry for the same
    // chapter.
    const failure = pages.failureOf(textbookContentId);
    body = (
      <C_load
        loading={failure === ''}
        msg={failure}
        onRetry={() => void pages.fetch(textbookContentId)}
        type={SHIMMER_TYPE.list}
        childHeight={200}
        childWidth={window.width * 0.9}
      />
    );
  } else {
    // The comparison is with undefined, so an empty name with an action still gets its button.
    // When there is no previous button, an empty view takes its place; otherwise `space-between`
    // would put the next button at the left edge.
    const prev = prevName !== undefined && onPrev !== undefined;
    const next = nextName !== undefined && onNext !== undefined;
    // The page key joins the id with the index, so two pages with the same id still get distinct
    // keys. The navigation row is drawn for an empty chapter too, so the reader can move on from
    // it.
    body = (
      <>
        {cached.map((p, i) => (
          <Item_read
            key={`${p.tbContentPageId}:${i}`}
            title={name}
            html={`<div> ${p.pageContent} </div>`}
            footer={p.textbookPageNumber}
          />
        ))}
        <View style={styles.nav}>
          {prev ? (
            <Press accessibilityRole="button" accessibilityLabel={prevName} onPress={onPrev} style={styles.navGroup}>
              <Arrow name="arrow-left" />
              <ChapterName name={prevName} />
            </Press>
          ) : (
            <View />
          )}
          {next ? (
            <Press accessibilityRole="button" accessibilityLabel={nextName} onPress={onNext} style={styles.navGroup}>
              <ChapterName name={nextName} />
              <Arrow name="arrow-right" />
            </Press>
          ) : null}
        </View>
        {cached.length === 0 ? <C_empty text={`${name} бүлэгт хуудас байхгүй байна.`} /> : null}
      </>
    );
  }

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      {body}
    </ScrollView>
  );
});

/**
 * The minimum height of 50 in `navGroup` equals the marquee's height, so the row keeps its size
 * whether or not a name scrolls. The arrow's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  nav: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  navGroup: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 50 },
  name: { lineHeight: 20 },
  arrow: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.reader.arrow, alignItems: 'center', justifyContent: 'center' },
});
