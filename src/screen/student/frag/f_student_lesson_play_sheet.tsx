/*
 * Shows the content related to a unit in a sheet, with the textbooks as a carousel of covers.
 * sheetRelated sets the unit on the controller and then opens the sheet, whose body gives the
 * shared related-content block a section order, headings and a renderer for the books. Inside the
 * carousel one index drives everything: a tap on a cover or the pager coming to rest sets it, and
 * it flows back down to the pager's page, to the shape of each cover and to the name and buttons
 * of the selected book.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_subject } from '../../../controllers/controller_subject';
import type { Subject } from '../../../models/subject';
import type { SubjectBook } from '../../../models/subject_book';
import { argb, colorPrimary, isHorizontal, type Size } from '../../../util/constant';
import { fonts } from '../../../util/fonts';
import { colors, primaryShade } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { sheetMenu } from '../../a_book_detail';
import { PrimaryButton } from '../../../widget/btn/primary_button';
import { Img_book } from '../../../widget/card/img_book';
import { anim } from '../../../widget/kit/anim';
import { Pager } from '../../../widget/kit/pager';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';
import { closeOverlay } from '../../../widget/sheet/overlay_host';
import { Sheet } from '../../../widget/sheet/sheet';
import {
  F_lesson_play_tab4_sheet,
  pagesLabel,
  readerBook,
  type RelatedPart,
} from '../../frag/tab/f_lesson_play_tab4_sheet';

export const RELATED = 'Холбоотой контент';
const CLOSE = 'Хаах';
/**
 * Each key listed here has its heading in TITLES, so the two constants have to change together.
 */
const ORDER: readonly RelatedPart[] = ['interactives', 'books', 'video'];
const TITLES = { interactives: 'Интерактив хичээл', books: 'Сурах бичиг', video: 'Теле хичээл' };
const READ_ALL = 'Бүтнээр унших';
/** A cover beside the selected one: inset by this share of the screen width on its outer side, dimmed. */
const INSET = 0.15;
/**
 * Opacity of a neighbour once it is fully shrunk; the selected cover is at 1.
 */
const DIM = 0.6;
/**
 * Height over width of a cover. In a portrait window 400 wide the pager is 360, a page is 144 and
 * the pager's height is 144 * 1.35 = 194.4.
 */
const COVER_RATIO = 1.35;
/**
 * Shorter than the 300 ms handed to the pager in MOVE, so after a tap a cover has its new shape
 * before the slide's time is up.
 */
const SHAPE_MS = 200;
const MOVE = { duration: 300, easing: Easing.ease };

/** The related content of the portal's unit in a sheet: the public block in the portal's order, the textbooks as covers. */
export function F_student_lesson_play_sheet() {
  // The bar stands outside the ScrollView, so the title and the close button stay in place while
  // the body scrolls.
  return (
    <View style={styles.sheet}>
      <LinearGradient
        colors={[argb(colorPrimary()), argb(primaryShade(0.2))]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.bar}
      >
        <Txt style={styles.title}>{RELATED}</Txt>
        <Press accessibilityLabel={CLOSE} onPress={() => closeOverlay()} style={styles.close} borderless ripple={colors.onColor}>
          <Feather name="x" size={24} color={colors.onColor} />
        </Press>
      </LinearGradient>
      <ScrollView contentContainerStyle={styles.body}>
        <F_lesson_play_tab4_sheet order={ORDER} titles={TITLES} renderBooks={(books) => <BookCarousel books={books} />} />
      </ScrollView>
    </View>
  );
}

/** The unit controller takes the portal's unit first: the related lists are asked for it. */
export function sheetRelated(units: Controller_subject, unit: Subject, window: Size): void {
  units.show(unit);
  // Landscape has little height, so the sheet gets all of it; a portrait window 800 high gives a
  // sheet of 640.
  Sheet(isHorizontal(window) ? window.height : window.height * 0.8, <F_student_lesson_play_sheet />);
}

/** The covers on the kit pager and the selected book's name and buttons: beside them in landscape, below in portrait. */
const BookCarousel = observer(function BookCarousel({ books }: { books: SubjectBook[] }) {
  const units = useController(Controller_subject);
  const window = useWindowDimensions();
  // The last choice as it was made; it is not reset when the list changes, so everything below
  // reads the clamped s instead. With picked at 4 and a new list of 3 books, s is min(4, 2) = 2;
  // with an empty list it is 0.
  const [picked, setPicked] = useState(0);
  // A list replaced while the sheet is open keeps the selection on one of its books.
  const s = Math.min(picked, Math.max(0, books.length - 1));
  const landscape = isHorizontal(window);
  // Landscape leaves the other half of the window to the name and buttons; portrait puts them
  // below, so the pager can take nearly the full width.
  const width = window.width * (landscape ? 0.5 : 0.9);
  // The 0.4 has to equal the viewportFraction given to the pager, because the pager's height is
  // worked out from this width; with different values the covers would lose their ratio.
  const cardWidth = width * 0.4;
  const book = books[s];
  // An empty list leaves s at 0 and books[0] undefined, so nothing is drawn. The return stands
  // after the hooks, which must run in the same order on every render.
  if (!book) return null;
  return (
    <View style={[styles.books, landscape && styles.booksRow]}>
      <Pager
        testID="books"
        count={books.length}
        viewportFraction={0.4}
        keep={books.length}
        reachAll
        page={s}
        move={MOVE}
        onSettle={setPicked}
        style={[styles.carousel, { width, height: cardWidth * COVER_RATIO }]}
        renderPage={(i) => (
          <Cover
            book={books[i]}
            side={i < s ? 'left' : i > s ? 'right' : null}
            inset={window.width * INSET}
            selected={i === s}
            onPress={() => setPicked(i)}
          />
        )}
      />
      <View style={[styles.picked, landscape && styles.pickedBeside]}>
        <Txt maxFontSizeMultiplier={1.3} style={styles.bookName}>
          {book.textbookName ?? ''}
        </Txt>
        <View style={[styles.rule, { backgroundColor: argb(colorPrimary()) }]} />
        <PrimaryButton text={READ_ALL} onTap={() => sheetMenu(readerBook(book), { stacked: true })} />
        <View style={styles.gap} />
        <PrimaryButton text={pagesLabel(book)} onTap={() => units.readPages(book)} />
      </View>
    </View>
  );
});

/** One cover; a neighbour of the selected one shrinks from its outer side and fades. */
function Cover(props: {
  book: SubjectBook;
  /**
   * Where the cover lies relative to the selected one, null for the selected one itself. With s =
   * 2, covers 0 and 1 are 'left', 2 is null and 3 onwards are 'right'.
   */
  side: 'left' | 'right' | null;
  /**
   * Taken in full from the outer side and by half from top and bottom: a window 400 wide gives 60
   * at the side and 30 above and below.
   */
  inset: number;
  selected: boolean;
  onPress: () => void;
}) {
  const { book, side, inset, selected, onPress } = props;
  // The lazy initialiser keeps one Animated.Value for the life of the cover. It starts at the
  // resting value for its side, so the first render already has the right shape and nothing
  // visibly moves.
  const [left] = useState(() => new Animated.Value(side === 'left' ? 1 : 0));
  const [right] = useState(() => new Animated.Value(side === 'right' ? 1 : 0));
  // Both values run together whenever the side changes. The cleanup stops a running pair, so a
  // quick second tap carries on from the shape reached so far instead of competing with the old
  // animation.
  useEffect(() => {
    // These values drive paddings, which React Native's native driver cannot animate, so the
    // timings have to stay on the layout variant.
    const shape = Animated.parallel([
      anim.layout.timing(left, { toValue: side === 'left' ? 1 : 0, duration: SHAPE_MS }),
      anim.layout.timing(right, { toValue: side === 'right' ? 1 : 0, duration: SHAPE_MS }),
    ]);
    shape.start();
    return () => shape.stop();
  }, [side, left, right]);
  // 0 for the selected cover and 1 for a neighbour at rest, halfway giving an opacity of 0.8. When
  // a cover passes straight from left to right the two timings mirror each other, such as 0.7 +
  // 0.3, so it stays dimmed.
  const away = Animated.add(left, right);
  return (
    <Animated.View
      testID={`cover-${book.textbookId ?? ''}`}
      style={[
        styles.cover,
        {
          paddingLeft: Animated.multiply(left, inset),
          paddingRight: Animated.multiply(right, inset),
          paddingVertical: Animated.multiply(away, inset * 0.5),
          opacity: away.interpolate({ inputRange: [0, 1], outputRange: [1, DIM] }),
        },
      ]}
    >
      <Press
        accessibilityLabel={book.textbookName ?? ''}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={onPress}
        style={styles.coverPress}
      >
        <Img_book address={book.thumbnailUrl ?? ''} radius={10} />
      </Press>
    </Animated.View>
  );
}

/**
 * booksRow and pickedBeside come after books and picked in the style arrays, so in landscape their
 * values win: the details take the rest of the row and lose their top margin.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 8, height: 54 },
  title: { flex: 1, fontFamily: fonts.inter, fontSize: 16, fontWeight: '700', color: colors.onColor },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { paddingTop: 12, paddingBottom: 40 },
  books: { alignSelf: 'stretch', alignItems: 'center' },
  booksRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  carousel: { flexGrow: 0, flexBasis: 'auto' },
  cover: { flex: 1, marginHorizontal: 4 },
  coverPress: { flex: 1 },
  picked: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16, marginTop: 14 },
  pickedBeside: { flex: 1, marginTop: 0 },
  bookName: { fontFamily: fonts.inter, fontWeight: '700', fontSize: 15, color: colors.textTitle, textAlign: 'center' },
  rule: { alignSelf: 'stretch', height: 2, marginTop: 8, marginBottom: 14 },
  gap: { height: 12 },
});
