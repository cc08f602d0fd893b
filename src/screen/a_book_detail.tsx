/*
 * Draws the page of the chosen book, with a row of similar books and a row of the class's other
 * titles, and supplies the read menu that its cover, button and cards open. The book comes from
 * the book controller; an effect fetches its similar books, and the related part shows that
 * request's loading, error or result, while the class row filters the list the controller already
 * holds. The menu is a plain function that reaches the controllers through the registry, so it can
 * be opened for a book other than the page's own.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { Dimensions, FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Controller_book } from '../controllers/controller_book';
import { Controller_download } from '../controllers/controller_download';
import { Controller_level } from '../controllers/controller_level';
import type { Book } from '../models/book';
import { argb, colorPrimary, isHorizontal } from '../util/constant';
import { class_text_to_indent } from '../util/data';
import { navigation } from '../util/navigation';
import { registry } from '../util/registry';
import { colors } from '../util/theme';
import { useController } from '../util/use_controller';
import { useRouteBack } from '../util/use_route_back';
import { BtnIcon } from '../widget/btn/btn_icon';
import { Btn } from '../widget/btn/btn';
import { C_book } from '../widget/card/c_book';
import { Img_book } from '../widget/card/img_book';
import { C_empty } from '../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../widget/comp/c_load';
import { cssColor, type Color } from '../widget/comp/paint';
import { closeOverlay } from '../widget/sheet/overlay_controller';
import { Sheet } from '../widget/sheet/sheet';
import { Press } from '../widget/kit/press';
import { Txt } from '../widget/kit/txt';
import { preparePdfReading, startPdfDownload } from './pdf_screens';

/**
 * The page's tests find the buttons by these exact labels, so a rewording has to be made there
 * too.
 */
const TITLE = 'Сурах бичиг унших';
const READ = 'Унших';
const READ_ONLINE = 'Онлайнаар унших';
const READ_PDF = 'pdf унших';
const SIMILAR = 'Төстэй сурах бичгүүд ';
const GREY = colors.reader.band;
const PDF_RED = colors.danger;

export interface SheetMenuOptions {
  /** The buttons stacked in the middle at their own width (the related-content sheets). */
  stacked?: boolean;
  /** The colour of "Онлайнаар унших"; the primary colour when not given. */
  readColor?: Color;
}

/**
 * The read menu: read the book online in the HTML reader, or its PDF. Every way into a
 * textbook goes through it.
 */
export function sheetMenu(book: Book, options: SheetMenuOptions = {}): void {
  // The PDF road is the slow one: its screens and engine start loading while the user chooses.
  preparePdfReading();
  // This is a plain function, where hooks cannot run, so the window is measured once as the menu
  // opens. The button width stays as computed then, even if the device is rotated while the menu
  // is up.
  const { width, height } = Dimensions.get('window');
  const landscape = width > height;
  // In portrait a 390 wide window gives 351, in landscape a 1024 wide one gives 512. Stacked menus
  // pass undefined, which leaves the width to the button.
  const buttonWidth = options.stacked ? undefined : width * (landscape ? 0.5 : 0.9);
  // Each choice opens its reader in place of the menu, which leaves without its slide.
  const readOnline = () => closeOverlay(undefined, () => registry.put(Controller_book).read(book), { now: true });
  // The download is started before the menu closes, so it does not wait for the reader to open.
  // Both calls must get the same address, since the reader is told to show what was requested
  // here.
  const readPdf = () => {
    startPdfDownload(book.dataUrl);
    closeOverlay(undefined, () => registry.put(Controller_download).readPdf(book.textbookName, book.dataUrl), { now: true });
  };
  // The content is built once from the values above, and the two handlers close over this book, so
  // a later change of the controller's chosen book does not alter what an open menu reads.
  Sheet(
    190,
    <View style={[styles.menu, options.stacked ? styles.menuStacked : styles.menuBottom]}>
      <BtnIcon
        icon={<Feather name="book-open" size={24} color={cssColor(options.readColor ?? colorPrimary())} />}
        text={READ_ONLINE}
        width={buttonWidth}
        onTap={readOnline}
      />
      <BtnIcon
        icon={<Feather name="file-text" size={24} color={PDF_RED} />}
        text={READ_PDF}
        width={buttonWidth}
        onTap={readPdf}
      />
      <View style={styles.menuGap} />
    </View>,
  );
}

/** Route "/book_detail": the book chosen in the catalogue, its similar books and its class's books. */
export const A_book_detail = observer(function A_book_detail() {
  const level = useController(Controller_level);
  const books = useController(Controller_book);
  useController(Controller_download);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const landscape = isHorizontal(window);
  const book = books.book;

  // Back returns to the shell beneath, which shows the page it last had.
  const back = useRouteBack(() => navigation.to({ route: '/main' }));

  // Runs on mount and again when another book object is chosen; without a book nothing is
  // requested. The promise is not awaited, because progress and failure are shown by RelatedPart
  // from the controller's loading and error fields.
  useEffect(() => {
    if (book) void books.fetchSimilar(book.textbookId);
  }, [book, books]);

  // Built ahead of the early return below, so the page without a book still has its title and a
  // way back. It pads itself by the top inset to keep clear of the status bar.
  const appbar = (
    <View style={[styles.appbar, { paddingTop: insets.top }]}>
      <Press accessibilityRole="button" accessibilityLabel="Буцах" onPress={back} hitSlop={8} style={styles.backButton}>
        <Feather name="arrow-left" size={24} color={colors.reader.text} />
      </Press>
      <Txt numberOfLines={1} maxFontSizeMultiplier={1.3} style={styles.appbarTitle}>
        {TITLE}
      </Txt>
    </View>
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not a book is set.
  if (!book) {
    return (
      <View style={styles.page}>
        {appbar}
        <C_empty text="Ном байхгүй байна" />
      </View>
    );
  }

  const bookPart = <BookPart book={book} landscape={landscape} />;
  // With no current class the name becomes an empty string, so the heading helper gets a string in
  // that case too.
  const related = (
    <RelatedPart book={book} landscape={landscape} books={books} className={level.currentClass?.academicLevelName ?? ''} />
  );
  // In landscape the book keeps a fixed third of the width and the related rows scroll beside it.
  // In portrait all of it scrolls as one column, with the book given 45% of the window height,
  // about 380 of 844. That explicit height is needed because the book part stretches with flex,
  // which has nothing to fill inside a scroll view. The bottom inset is added to the padding so
  // the last row can clear the system bar.
  return (
    <View style={styles.page}>
      {appbar}
      {landscape ? (
        <View style={styles.row}>
          <View style={[styles.bookSide, { width: window.width / 3 }]}>{bookPart}</View>
          <ScrollView style={styles.flex} contentContainerStyle={[styles.relatedScroll, { paddingBottom: 30 + insets.bottom }]}>
            {related}
          </ScrollView>
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: 30 + insets.bottom }}>
          <View style={{ width: window.width, height: window.height * 0.45 }}>{bookPart}</View>
          {related}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Fills whatever box the parent gives it: the title, counts and button take their natural height
 * and the cover stretches over the rest, so the parent must have a definite height. The cover's
 * width comes from the window, not from that box. In landscape at 1024 the side is about 341 wide,
 * 309 inside its padding, and the cover takes 307; widening the 0.3 share would overflow it.
 */
function BookPart({ book, landscape }: { book: Book; landscape: boolean }) {
  const window = useWindowDimensions();
  const primary = argb(colorPrimary());
  return (
    <View style={styles.bookPart}>
      <Press
        accessibilityRole="button"
        accessibilityLabel={book.textbookName}
        onPress={() => sheetMenu(book)}
        style={[styles.cover, { width: window.width * (landscape ? 0.3 : 0.5) }]}
      >
        <Img_book address={book.thumbnailUrl} radius={16} />
      </Press>
      <Txt numberOfLines={2} maxFontSizeMultiplier={1.3} style={[styles.bookTitle, { color: primary }]}>
        {book.textbookName}
      </Txt>
      <View style={styles.counts}>
        <Txt style={[styles.count, { color: primary }]}>{`${book.textbookContentCount} бүлэг`}</Txt>
        <Txt style={[styles.count, { color: primary }]}>{`${book.textbookPageCount} хуудас`}</Txt>
      </View>
      <View style={styles.divider} />
      <Btn size="fit" text={READ} onTap={() => sheetMenu(book)} />
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <Txt accessibilityRole="header" maxFontSizeMultiplier={1.3} style={styles.headingText}>
        {text}
      </Txt>
      <View style={[styles.headingBar, { backgroundColor: argb(colorPrimary()) }]} />
    </View>
  );
}

/**
 * The index is part of the key so that a book listed twice still gets distinct keys, such as A:0
 * and A:1. The row's minimum height is five thirds of the card width, so a 156 wide card reserves
 * 260. A tap opens the menu for the tapped item and leaves the page's own book as it is.
 */
function BookRow({ list, width }: { list: Book[]; width: number }) {
  return (
    <FlatList
      horizontal
      data={list}
      keyExtractor={(b, i) => `${b.textbookId}:${i}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.bookRow}
      style={{ minHeight: (width / 3) * 5 }}
      renderItem={({ item }) => (
        <C_book
          cover={item.thumbnailUrl}
          title={item.textbookName}
          desc={item.textbookDesc}
          book={item}
          width={width}
          onTap={() => sheetMenu(item)}
        />
      )}
    />
  );
}

/**
 * An observer of its own, because it reads the controller's fields itself: MobX tracks reads per
 * component, so those made here would not be followed by the parent's observer.
 */
const RelatedPart = observer(function RelatedPart({
  book,
  landscape,
  books,
  className,
}: {
  book: Book;
  landscape: boolean;
  books: Controller_book;
  className: string;
}) {
  const window = useWindowDimensions();
  // A 390 wide portrait window gives cards of 156, a 1024 wide landscape one about 205.
  const cardWidth = window.width * (landscape ? 0.2 : 0.4);
  // Compared by title and not by id, so other entries of the same textbook leave the row together
  // with the chosen one.
  const classBooks = books.books.filter((b) => b.textbookName !== book.textbookName);
  // The first slot shows one of three things: the loader while a request runs or an error stands,
  // the similar books once there are some, or nothing when the list came back empty. Retry repeats
  // the request for the current book. The class row below does not depend on that outcome.
  return (
    <View>
      {books.loading || books.error !== '' ? (
        <C_load
          loading={books.loading}
          msg={books.error}
          onRetry={() => void books.fetchSimilar(book.textbookId)}
          type={SHIMMER_TYPE.grid}
          gridCount={landscape ? 4 : 3}
          count={landscape ? 4 : 2}
          childHeight={100}
          childWidth={window.width * 0.9}
        />
      ) : books.books_similar.length > 0 ? (
        <>
          <View style={styles.divider} />
          <Heading text={SIMILAR} />
          <BookRow list={books.books_similar} width={cardWidth} />
        </>
      ) : null}
      {!landscape ? <View style={styles.divider} /> : null}
      <Heading text={`${class_text_to_indent(className)} сурах бичгүүд `} />
      <BookRow list={classBooks} width={cardWidth} />
    </View>
  );
});

/**
 * The flex entries of bookPart and cover work as a pair: the part fills its box and the cover
 * takes the height left over. menuBottom and menuStacked are laid over menu and differ just in
 * where the buttons sit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  flex: { flex: 1 },
  appbar: { flexDirection: 'row', alignItems: 'center', backgroundColor: GREY, paddingHorizontal: 8, minHeight: 56 },
  backButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  appbarTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.reader.text, marginLeft: 4 },
  row: { flex: 1, flexDirection: 'row' },
  bookSide: { paddingBottom: 16 },
  relatedScroll: { paddingTop: 4 },
  bookPart: { flex: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  cover: { flex: 1 },
  bookTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  counts: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 6 },
  count: { fontSize: 14, fontWeight: '600' },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerDark,
    marginVertical: 10,
    marginHorizontal: 16,
  },
  heading: { alignSelf: 'flex-start', marginHorizontal: 16, marginTop: 6, marginBottom: 4 },
  headingText: { fontSize: 16, fontWeight: '700', color: colors.reader.text },
  headingBar: { width: 36, height: 4, borderRadius: 2, marginTop: 4 },
  bookRow: { paddingHorizontal: 10 },
  menu: { flex: 1, alignItems: 'center' },
  menuBottom: { justifyContent: 'flex-end' },
  menuStacked: { justifyContent: 'center' },
  menuGap: { height: 20 },
});
