import { useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { contentKey, Controller_content_play } from '../../../controllers/controller_content_play';
import { Controller_lesson } from '../../../controllers/controller_lesson';
import { Controller_subject } from '../../../controllers/controller_subject';
import { argb, colorPrimary, isHorizontal, type Argb } from '../../../util/constant';
import { useController } from '../../../util/use_controller';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load } from '../../../widget/comp/c_load';
import { showDialogRating } from '../../../widget/comp/dialog_rating';
import { Rating } from '../../../widget/comp/rating';
import { Screen } from '../../../widget/comp/screen';
import { SectionCard, sectionsView } from './f_lesson_play_tab1';
import { F_lesson_play_tab4_sheet, Heading } from './f_lesson_play_tab4_sheet';
import { Txt } from '../../../widget/kit/txt';

const EMPTY = 'Мэдээлэл байхгүй байна';
const TEACHER = 'Багшийн санал болгох';
const QUESTION = 'Танд энэ хичээл хир ойлгомжтой байсан бэ?';

export interface ExtrasLook {
  /** The book menu's online choice (else the primary colour). */
  accent?: Argb;
  /** The unit's rating block under the homework. */
  rating?: boolean;
  /** The public shell's bottom bar lies over the page's foot. */
  underBar?: boolean;
}

/** Extras of the unit: related content, the teacher's homework material and the unit's rating. */
export const F_lesson_play_tab4 = observer(function F_lesson_play_tab4({ accent, rating = true, underBar = true }: ExtrasLook = {}) {
  const content = useController(Controller_content_play);
  const units = useController(Controller_subject);
  useController(Controller_lesson);
  const window = useWindowDimensions();
  const [visible, setVisible] = useState<number | null>(null);
  // The unit takes a saved rating in place; the pill redraws itself, like a book card.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const unit = units.subject;
  const key = unit ? contentKey(unit, 'HOMEWORK') : null;
  // Asked again when another unit is chosen; the retry asks the same.
  const load = useCallback(() => {
    if (key !== null) void content.fetchTab3(key);
  }, [content, key]);
  useEffect(load, [load]);

  // Tab 4 shows a longer error text only (more than 3 characters).
  const view = sectionsView(content.load3, content.err3, content.list3.length, 3);
  // The scrolling column is the window's height: its end must clear what covers the panel.
  const coveredBelow = visible === null ? 0 : window.height - visible;
  return (
    <View style={styles.page} onLayout={(e) => setVisible(e.nativeEvent.layout.height)}>
      <Screen padding={{ top: 10, bottom: coveredBelow + (underBar && !isHorizontal(window) ? 90 : 24) }}>
        <F_lesson_play_tab4_sheet accent={accent} />
        {view === 'load' ? (
          <C_load loading={content.load3} msg={content.err3} onRetry={load} childHeight={200} childWidth={window.width * 0.9} />
        ) : view === 'empty' ? (
          <C_empty text={EMPTY} />
        ) : view === 'list' && unit ? (
          <>
            <Heading icon="edit-3" title={TEACHER} />
            {content.list3.map((s, i) => (
              <SectionCard key={i} section={s} />
            ))}
            {rating ? (
              <View style={styles.rating}>
                <Txt maxFontSizeMultiplier={1.3} style={[styles.question, { color: argb(colorPrimary()) }]}>
                  {QUESTION}
                </Txt>
                <Rating
                  count={unit.rateCount ?? '0'}
                  rate={unit.rate ?? '0'}
                  onTap={() => {
                    // A reply may land after the user moved on: it belongs to what is open now.
                    const target = units.ratingTarget();
                    showDialogRating({
                      rateCount: unit.rateCount ?? '0',
                      rate: unit.rate ?? '0',
                      onRate: (r) => {
                        units.rated(r, target);
                        redraw();
                      },
                      contentType: 'Class',
                      contentId: unit.elementDetailId,
                    });
                  }}
                />
              </View>
            ) : null}
          </>
        ) : null}
      </Screen>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  rating: { alignItems: 'center', marginTop: 18, marginBottom: 10, gap: 12 },
  question: { fontSize: 15, fontWeight: '600', textAlign: 'center', paddingHorizontal: 20 },
});
