/*
 * Shows the textbook, TV lesson and interactive lessons related to units.subject, and starts the
 * requests for them when it mounts. The blocks are read from the unit's books, videos and
 * interactives, and one loading flag and one error text on Controller_subject serve them all.
 * Props let a variant change the order, the headings and the look of the books block. Taps lead
 * out of the block: to the read menu, to units.readPages or to the browser object.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Controller_subject } from '../../../controllers/controller_subject';
import { Book } from '../../../models/book';
import type { SubjectBook } from '../../../models/subject_book';
import type { SubjectVideo } from '../../../models/subject_video';
import { MyChromeSafariBrowser } from '../../../platform/my_chrome_safari_browser';
import { argb, colorPrimary, isHorizontal, type Argb } from '../../../util/constant';
import { colors, shadow } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { useMountEffect } from '../../../util/use_mount_effect';
import { sheetMenu } from '../../a_book_detail';
import { Btn } from '../../../widget/btn/btn';
import { Img_book } from '../../../widget/card/img_book';
import { C_load } from '../../../widget/comp/c_load';
import type { FeatherName } from '../../../widget/comp/paint';
import { Pager } from '../../../widget/kit/pager';
import { Header3 } from '../../../widget/typography/header3';
import { VideoPlayerWidget } from '../../../widget/video_player_loader';
import { Txt } from '../../../widget/kit/txt';

const BOOKS = 'Холбоотой сурах бичиг';
const VIDEOS = 'Холбоотой теле хичээл';
const INTERACTIVES = 'Холбоотой интерактив хичээл';
const READ_ALL = 'Бүтнээр унших';
const PAGES = 'Хуудас';
const START = 'Хичээл эхлүүлэх';
const HEADING_GREY = colors.textSlate;

/** A section heading: icon and title with two blanks each side, over a short bar. */
export function Heading({ icon, title }: { icon: FeatherName; title: string }) {
  // The title is trimmed before the blanks are added, so one that brings its own spaces still gets
  // exactly two on each side.
  return (
    <View style={styles.heading} accessibilityRole="header">
      <View style={styles.headingRow}>
        <Feather name={icon} size={18} color={HEADING_GREY} />
        <Txt maxFontSizeMultiplier={1.3} style={styles.headingText}>{`  ${title.trim()}  `}</Txt>
      </View>
      <View style={styles.headingBar} />
    </View>
  );
}

/** The second book button: the page numbers follow when the hub gave them. */
export function pagesLabel(book: SubjectBook): string {
  // Page numbers "12-15" give "Хуудас 12-15"; a missing or empty value leaves the bare word.
  return book.pageNumbers ? `${PAGES} ${book.pageNumbers}` : PAGES;
}

/**
 * The book the read menu gets for a unit textbook: the reader shows its id, name and cover,
 * with the name as its description; the PDF choice reads its dataUrl.
 */
export function readerBook(b: SubjectBook): Book {
  // A new Book is filled on each call, so the unit's own textbook is not changed. Fields the hub
  // left out become empty strings: a textbook with only the name "Математик 5" gets that as name
  // and description, and '' for id, cover and dataUrl.
  const book = new Book();
  book.textbookId = b.textbookId ?? '';
  book.textbookName = b.textbookName ?? '';
  book.thumbnailUrl = b.thumbnailUrl ?? '';
  book.textbookDesc = b.textbookName ?? '';
  book.dataUrl = b.dataUrl ?? '';
  return book;
}

/**
 * These names serve as entries of order, as keys of titles and as React keys, so a part should
 * appear in order at most once.
 */
export type RelatedPart = 'books' | 'video' | 'interactives';

export interface RelatedProps {
  /**
   * Reaches only the read menu, as readColor; the dots under the interactive lessons keep the
   * primary colour.
   */
  accent?: Argb;
  /** The order of the parts (books, TV lesson, interactive lessons unless given). */
  order?: readonly RelatedPart[];
  /** The parts' headings, where a variant names them otherwise. */
  titles?: Partial<Record<RelatedPart, string>>;
  /** The textbooks' block below their heading, where a variant shows them otherwise than the first one alone. */
  renderBooks?: (books: SubjectBook[]) => ReactNode;
}

/**
 * A part left out of the order is not drawn, though fetchAll still asks for its data.
 */
const PUBLIC_ORDER: readonly RelatedPart[] = ['books', 'video', 'interactives'];

/** What the hub relates to the current unit: its textbook, its TV lesson and its interactive lessons. */
export const F_lesson_play_tab4_sheet = observer(function F_lesson_play_tab4_sheet({
  accent,
  order = PUBLIC_ORDER,
  titles = {},
  renderBooks,
}: RelatedProps = {}) {
  const units = useController(Controller_subject);
  // The initializer runs once per mount, so all interactive lessons open through the same browser
  // object.
  const [browser] = useState(() => new MyChromeSafariBrowser());
  const window = useWindowDimensions();
  const unit = units.subject;

  // Also serves as the retry, so one tap asks for all five lists again. The calls are started one
  // after another without waiting for replies; void marks the promises as deliberately not
  // awaited.
  const fetchAll = () => {
    void units.fetchVideos();
    void units.fetchBooks();
    void units.fetchRelatedVideos();
    void units.fetchVideos({ video: false });
    void units.fetchRelatedVideos({ video: false });
  };
  useMountEffect(fetchAll);

  // Has to follow the hooks above, as a unit may appear or go between renders. The requests are
  // therefore started from the mount effect even when there is nothing to draw yet.
  if (!unit) return null;
  // Tests loading alone, not the error: after a failed request the blocks that do have data are
  // shown below the error and its retry.
  const idle = !units.loadingUnit;
  // Undefined for an empty list, which drops the whole block, heading included. The same holds for
  // the video below.
  const book = unit.books[0];
  const video = unit.videos[0];
  // The loading box has the 16:9 shape of a video: a window 400 wide makes it 225 high.
  return (
    <View style={styles.block}>
      {units.loadingUnit || units.errorUnit !== '' ? (
        <C_load
          loading={units.loadingUnit}
          msg={units.errorUnit}
          onRetry={fetchAll}
          childWidth={window.width}
          childHeight={(window.width * 9) / 16}
        />
      ) : null}
      {order.map((part) => {
        // The first book decides whether the block appears, but renderBooks receives the full
        // list. Without renderBooks, only that first book is shown, with its cover beside the two
        // buttons. In portrait the cover takes 0.32 of the window, so 400 gives 128, and the cap
        // of 200 is reached at 625.
        if (part === 'books')
          return idle && book ? (
            <View key={part} style={styles.part}>
              <Heading icon="book" title={titles.books ?? BOOKS} />
              {renderBooks ? renderBooks(unit.books) : <View style={styles.bookRow}>
                <View style={styles.bookCol}>
                  <BookCover
                    address={book.thumbnailUrl ?? ''}
                    width={Math.min(window.width * (isHorizontal(window) ? 0.18 : 0.32), 200)}
                  />
                  <Txt numberOfLines={2} maxFontSizeMultiplier={1.3} style={styles.bookName}>
                    {book.textbookName ?? ''}
                  </Txt>
                </View>
                <View style={[styles.bookCol, styles.bookButtons]}>
                  <Btn
                    size="fit"
                    text={READ_ALL}
                    onTap={() => sheetMenu(readerBook(book), { stacked: true, readColor: accent })}
                  />
                  <View style={styles.gap} />
                  <Btn size="fit" text={pagesLabel(book)} onTap={() => units.readPages(book)} />
                </View>
              </View>}
            </View>
          ) : null;
        // While loadingUnit is true this block is gone and its player with it, so the player
        // mounts anew once loading ends.
        if (part === 'video')
          return idle && video ? (
            <View key={part} style={styles.part}>
              <Heading icon="tv" title={titles.video ?? VIDEOS} />
              <View style={styles.title}>
                <Header3 text={video.mediaName ?? ''} />
              </View>
              {/* A new player only when the video itself changes, so a rebuild does not restart it. */}
              <VideoPlayerWidget
                key={video.mediaFileUrl ?? ''}
                url={video.mediaFileUrl ?? ''}
                width={Math.min(window.width, 900)}
              />
            </View>
          ) : null;
        // Reached for 'interactives', the one name left after the two checks above. An empty list
        // draws neither heading nor pager.
        return idle && unit.interactives.length > 0 ? (
          <View key={part} style={styles.part}>
            <Heading icon="mouse-pointer" title={titles.interactives ?? INTERACTIVES} />
            <Interactives items={unit.interactives} onStart={(m) => void browser.open(m.mediaFileUrl)} />
          </View>
        ) : null;
      })}
    </View>
  );
});

/**
 * Reserves a box 1.35 times as high as it is wide, so the row's height does not depend on the
 * picture: a width of 128 gives 172.8.
 */
function BookCover({ address, width }: { address: string; width: number }) {
  return (
    <View style={{ width, height: width * 1.35 }}>
      <Img_book address={address} radius={10} />
    </View>
  );
}

/** One page per interactive lesson, each 90% of the block wide, so the neighbours peek in. */
function Interactives({ items, onStart }: { items: SubjectVideo[]; onStart: (m: SubjectVideo) => void }) {
  // The index last reported by the pager; only the dots read it, and it does not steer the pager.
  const [page, setPage] = useState(0);
  // A single lesson gets no dots. With more, the current page's dot is 18 wide in the primary
  // colour, and the others are 7 wide in grey.
  return (
    <View style={styles.pager}>
      <Pager
        testID="interactives"
        count={items.length}
        viewportFraction={0.9}
        keep={items.length}
        reachAll
        onPageChange={setPage}
        style={styles.pagerPages}
        renderPage={(i) => {
          const m = items[i];
          return (
            <View style={styles.page}>
              <View style={styles.pageCard}>
                <View style={styles.title}>
                  <Header3 text={m.mediaName ?? ''} />
                </View>
                {/* Only an https (or local hub) address opens; the tab tells the user of any other. */}
                <Btn size="fit" text={START} onTap={() => onStart(m)} />
              </View>
            </View>
          );
        }}
      />
      {items.length > 1 ? (
        <View style={styles.dots}>
          {items.map((_, i) => (
            <View
              key={i}
              style={[styles.dot, { backgroundColor: i === page ? argb(colorPrimary()) : colors.dot, width: i === page ? 18 : 7 }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cover column and the button column both use bookCol with flex 1, so they share the row
 * equally whatever the length of the book's name.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'center' },
  part: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 18 },
  heading: { alignSelf: 'stretch', alignItems: 'flex-start', paddingHorizontal: 16, marginTop: 8, marginBottom: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  headingText: { color: HEADING_GREY, fontWeight: '600', fontSize: 15 },
  headingBar: { marginTop: 5, width: 46, height: 3, borderRadius: 2, backgroundColor: HEADING_GREY },
  bookRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  bookCol: { flex: 1, alignItems: 'center' },
  bookButtons: { justifyContent: 'center' },
  bookName: { fontWeight: '700', fontSize: 14, color: colors.textTitle, textAlign: 'center', marginTop: 8 },
  gap: { height: 12 },
  title: { alignSelf: 'stretch', paddingHorizontal: 16, marginBottom: 10 },
  page: { paddingHorizontal: 6 },
  pageCard: {
    backgroundColor: colors.surface,
    borderRadius: 18,
    paddingVertical: 18,
    paddingHorizontal: 10,
    alignItems: 'center',
    minHeight: 130,
    justifyContent: 'center',
    boxShadow: `0px 1px 5px ${shadow(0.14)}`,
  },
  pager: { alignSelf: 'stretch' },
  // As tall as its cards, not as the column around it.
  pagerPages: { flexGrow: 0, flexBasis: 'auto' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12, gap: 6 },
  dot: { height: 7, borderRadius: 4 },
});
