/*
 * Draws the textbooks of one class as a grid under two pickers. The level controller holds the
 * chosen level and class, the book controller holds the list, its loading state and its error, and
 * the page redraws when what it read from them changes. A pick first updates the level controller;
 * loadBooks then builds a key from that state and asks for the books. The grid's cell size, row
 * height and scroll offsets are all computed from the window width and the constants here, so
 * these have to change together.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Controller_book } from '../../controllers/controller_book';
import { Controller_level } from '../../controllers/controller_level';
import type { Class } from '../../models/class';
import type { Level } from '../../models/level';
import type { Book } from '../../models/book';
import { colorPrimary, isHorizontal, type Size } from '../../util/constant';
import { useController } from '../../util/use_controller';
import { useMountEffect } from '../../util/use_mount_effect';
import { C_book } from '../../widget/card/c_book';
import { C_empty } from '../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../widget/comp/c_load';
import { Dropdown } from '../../widget/input/dropdown';
import { CONTAINED } from '../../widget/kit/contained';

/** Grid columns: 2 in portrait; in landscape 4 on screens wider than 1000, else 3. */
export function bookColumns(size: Size): number {
  if (!isHorizontal(size)) return 2;
  return size.width > 1000 ? 4 : 3;
}

/**
 * GAP is both the space between the cards of a row and the space under a row. RATIO is width
 * divided by height: a card 150 wide is 200 high.
 */
const NO_BOOKS = 'Ном байхгүй байна';
const GAP = 20;
const PADDING = 16;
const RATIO = 0.75;
const GRID_TOP = 4;
/** The rows a phone shows as the grid first draws. */
const FIRST_ROWS = 3;

/** The "Сурах бичиг" page: a level and a class picker above the class's textbooks. */
export const F_books = observer(function F_books() {
  const level = useController(Controller_level);
  const books = useController(Controller_book);
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);

  // The level and class are read when this runs, not when the page was drawn, so a copy passed
  // along as a callback still uses the selection of that later moment. A null key asks for
  // nothing.
  const loadBooks = () => {
    const key = Controller_book.classKey(level.level, level.currentClass);
    if (key !== null) void books.fetch(key);
  };

  useMountEffect(() => {
    // The shell can open before the splash loaded the levels (a forced sign-out): load them here then.
    if (level.levels.length === 0 && !level.loading) void level.fetch(loadBooks);
    else loadBooks();
  });

  // Stable, so the cards already built are not built again when the page renders.
  const onOpen = useCallback((b: Book) => books.openDetail(b), [books]);
  const current = level.level;
  // Two pickers take 88% of the width in portrait and 70% in landscape; the rest is spread around
  // them.
  const pickerWidth = window.width * (landscape ? 0.35 : 0.44);
  const columns = bookColumns(window);
  // The side paddings and the gaps between columns come off before the division. A window 390 wide
  // in portrait gives (390 - 32 - 20) / 2 = 169 per card, and rows of 169 / 0.75 + 20, about
  // 245.3.
  const cellWidth = (window.width - PADDING * 2 - GAP * (columns - 1)) / columns;
  const rowHeight = cellWidth / RATIO + GAP;
  const noSelection = current === null || level.currentClass === null;

  let body;
  // Loading levels or classes hides the grid only while nothing is selected; with a selection,
  // just the books' own loading or error replaces it. Level and class errors are shown by their
  // pickers, so only the books' error is passed on here.
  if (books.loading || books.error !== '' || (noSelection && (level.loading || level.loadingClass))) {
    body = (
      <C_load
        loading={books.loading || level.loading || level.loadingClass}
        msg={books.error}
        onRetry={loadBooks}
        type={SHIMMER_TYPE.grid}
        gridCount={landscape ? 4 : 2}
        ratio={RATIO}
        expanded
        childWidth={window.width * 0.4}
        childHeight={window.width * 0.3}
      />
    );
  } else if (!noSelection && books.books.length > 0) {
    // A FlatList cannot change its number of columns once mounted, so the key makes a new one when
    // a rotation changes it. The index joined to the book id keeps keys distinct if an id occurs
    // twice. In getItemLayout the index counts rows, but in renderItem it counts books: with rows
    // of 245.3, row 2 starts at 4 + 2 * 245.3, about 494.7, while in two columns the first six
    // books are immediate.
    body = (
      <FlatList
        key={columns}
        testID="books_grid"
        data={books.books}
        numColumns={columns}
        keyExtractor={(b, i) => `${b.textbookId}:${i}`}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        contentContainerStyle={styles.grid}
        initialNumToRender={columns * FIRST_ROWS}
        maxToRenderPerBatch={columns * FIRST_ROWS}
        windowSize={5}
        removeClippedSubviews
        // Every row has the same height, so a fling never waits for rows to be measured.
        getItemLayout={(_, index) => ({ length: rowHeight, offset: GRID_TOP + rowHeight * index, index })}
        renderItem={({ item, index }) => (
          <BookCell book={item} width={cellWidth} onOpen={onOpen} immediate={index < columns * FIRST_ROWS} />
        )}
      />
    );
  } else {
    // Reached both for a class with an empty list and when nothing is selected and nothing is
    // loading.
    body = <C_empty text={NO_BOOKS} />;
  }

  return (
    <View style={styles.page}>
      <View style={styles.pickers}>
        <Dropdown<Level>
          items={level.levels.map((l) => ({ value: l, label: l.classificationName }))}
          value={current}
          color={colorPrimary()}
          width={pickerWidth}
          loading={level.loading}
          msg={level.error}
          onRetry={() => void level.fetch(loadBooks)}
          onChanged={(l) => void level.pickLevel(l, 'books', loadBooks)}
        />
        <Dropdown<Class>
          items={(current?.classes ?? []).map((c) => ({ value: c, label: c.academicLevelName }))}
          value={level.currentClass}
          color={colorPrimary()}
          width={pickerWidth}
          loading={level.loadingClass}
          msg={level.errorClass}
          onRetry={() => {
            if (current) void level.fetchClass(current, { onDone: loadBooks });
          }}
          onChanged={(c) => { level.pickClass(c); loadBooks(); }}
        />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
});

/**
 * With memo, a redraw of the page skips each card whose props are unchanged. This depends on
 * onOpen staying the same function; one made anew on every render would redraw all mounted cards.
 */
const BookCell = memo(function BookCell({
  book,
  width,
  onOpen,
  immediate,
}: {
  book: Book;
  width: number;
  onOpen: (b: Book) => void;
  immediate: boolean;
}) {
  // Binds the book to the tap, and changes only when the book or onOpen does.
  const onTap = useCallback(() => onOpen(book), [onOpen, book]);
  return (
    <C_book
      immediate={immediate}
      cover={book.thumbnailUrl}
      title={book.textbookName}
      desc={book.textbookDesc}
      book={book}
      width={width}
      height={width / RATIO}
      onTap={onTap}
    />
  );
});

/**
 * The top padding of the grid and the bottom margin of a row are part of the offsets given to
 * getItemLayout. Changing either here alone would make the list place its rows wrongly.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pickers: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingTop: 20, paddingBottom: 12 },
  body: { flex: 1 },
  grid: { paddingHorizontal: PADDING, paddingTop: GRID_TOP, paddingBottom: 100 },
  row: { gap: GAP, marginBottom: GAP, ...CONTAINED },
});
