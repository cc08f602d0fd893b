import { memo, useDeferredValue, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_book } from '../../controllers/controller_book';
import { Controller_level } from '../../controllers/controller_level';
import type { Book } from '../../models/book';
import { registry } from '../../util/registry';
import { colors } from '../../util/theme';
import { showDialogRating } from '../comp/dialog_rating';
import { Rating } from '../comp/rating';
import { COVER_BACKGROUND, COVER_RATIO, Img_book } from './img_book';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';

export interface C_bookProps {
  cover: string;
  title: string;
  desc: string;
  onTap: () => void;
  /** 45% of the screen width when not given. */
  width?: number;
  /** A grid cell decides the height; otherwise width / 3 × 5. */
  height?: number;
  /** The book whose rating the card shows and updates. */
  book: Book;
  /** Drawn in full in its first render: a card on screen as its list first shows. */
  immediate?: boolean;
}

/**
 * A textbook card: cover, title, description and the rating, which the user can give from
 * here. A list shows many of them, so a card follows no controller: the list around it
 * does, and the rating finds the controllers only when it is saved.
 */
export const C_book = memo(function C_book({ cover, title, desc, onTap, width, height, book, immediate }: C_bookProps) {
  const window = useWindowDimensions();
  const [, redraw] = useState(0);
  const w = width ?? window.width * 0.45;
  const h = height ?? (w / 3) * 5;
  // A fling mounts rows faster than a frame allows: a new card shows its bare frame at once
  // and is drawn in full by a render that yields to scrolling. The list's first rows are
  // drawn at once, before the rows beyond the screen.
  const full = useDeferredValue(true, immediate === true);
  if (!full) {
    return (
      <View style={[styles.card, { width: w, height: h }]}>
        <View style={styles.frame} />
      </View>
    );
  }

  const rate = () =>
    showDialogRating({
      rateCount: book.rateCount,
      rate: book.rate,
      contentType: 'Textbook',
      contentId: book.textbookId,
      onRate: (average) => {
        const level = registry.put(Controller_level);
        registry.put(Controller_book).applyRating(book, average, Controller_book.classKey(level.level, level.currentClass));
        redraw((n) => n + 1);
      },
    });

  return (
    <View style={[styles.card, { width: w, height: h }]}>
      <Press
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        style={styles.open}
        pressedStyle={styles.pressed}
      >
        <Img_book address={cover} style={styles.cover} />
        <Txt numberOfLines={1} maxFontSizeMultiplier={1.2} style={styles.title}>
          {title}
        </Txt>
        <Txt numberOfLines={1} maxFontSizeMultiplier={1.2} style={styles.desc}>
          {desc}
        </Txt>
      </Press>
      <Rating count={book.rateCount} rate={book.rate} onTap={rate} style={styles.rating} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: 6 },
  open: { flex: 1, alignItems: 'flex-start' },
  pressed: { opacity: 0.8 },
  // The cover's place; the bottom margin keeps the title, description and rating rows.
  frame: {
    flex: 1,
    aspectRatio: COVER_RATIO,
    alignSelf: 'center',
    marginBottom: 56,
    borderRadius: 14,
    backgroundColor: COVER_BACKGROUND,
  },
  cover: { marginBottom: 6 },
  title: { fontSize: 14, fontWeight: '600', color: colors.reader.text, alignSelf: 'stretch' },
  desc: { fontSize: 12, color: colors.reader.bookDesc, marginTop: 1, alignSelf: 'stretch' },
  rating: { marginTop: 4, alignSelf: 'flex-start' },
});
