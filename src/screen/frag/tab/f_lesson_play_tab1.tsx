import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { contentKey, Controller_content_play, sectionHtml } from '../../../controllers/controller_content_play';
import { Controller_subject } from '../../../controllers/controller_subject';
import type { TeacherPlayIntro } from '../../../models/teacher/teacher_play';
import { argb, colorPrimary, isHorizontal, type Argb } from '../../../util/constant';
import { colors, shadow } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load } from '../../../widget/comp/c_load';
import { Item_read } from '../../../widget/comp/item_read';
import { Txt } from '../../../widget/kit/txt';

const EMPTY = 'Мэдээлэл оруулаагүй байна.';

/**
 * The reading progress of a scrolled list; unclamped, so overscroll shows past 0 and 100.
 * A list shorter than its view has nothing to scroll (content minus view is then negative).
 */
export function progressText(offset: number, maxExtent: number, previous: string): string {
  if (maxExtent <= 0) return previous;
  return `${Math.trunc((offset * 100) / maxExtent)}%`;
}

/** What a section tab shows: a short error text (one character) shows nothing but the badge. */
export function sectionsView(loading: boolean, error: string, count: number, errorFloor = 1): 'load' | 'empty' | 'list' | 'none' {
  if (loading || error.length > errorFloor) return 'load';
  if (error !== '') return 'none';
  return count === 0 ? 'empty' : 'list';
}

/** One section as a reading card. */
export function SectionCard({ section }: { section: TeacherPlayIntro }) {
  return (
    <Item_read title={section.elementDetailName ?? ''} html={sectionHtml(section)} footer={section.academicLevelName ?? ''} />
  );
}

export interface Part {
  suffix: 'INTRO' | 'MAIN';
  fetch: (c: Controller_content_play, key: string) => Promise<void>;
  read: (c: Controller_content_play) => { loading: boolean; error: string; list: TeacherPlayIntro[] };
}

export const INTRO_PART: Part = {
  suffix: 'INTRO',
  fetch: (c, k) => c.fetchTab1(k),
  read: (c) => ({ loading: c.load1, error: c.err1, list: c.list1 }),
};

/** What a variant of the public lesson tabs changes. */
export interface SectionsLook {
  /** The badge's colour (else the primary colour). */
  accent?: Argb;
  /** The public shell's bottom bar lies over the page's foot. */
  underBar?: boolean;
}

/** A tab of sections with its progress badge. */
export const SectionsTab = observer(function SectionsTab({ part, accent, underBar = true }: { part: Part } & SectionsLook) {
  const content = useController(Controller_content_play);
  const units = useController(Controller_subject);
  const window = useWindowDimensions();
  const [progress, setProgress] = useState('0%');
  const unit = units.subject;
  const key = unit ? contentKey(unit, part.suffix) : null;
  // Asked again when another unit is chosen; the retry asks the same.
  const load = useCallback(() => {
    if (key !== null) void part.fetch(content, key);
  }, [content, key, part]);
  useEffect(load, [load]);

  const { loading, error, list } = part.read(content);
  const view = sectionsView(loading, error, list.length);
  return (
    <View style={styles.page}>
      {view === 'load' ? (
        <View style={styles.loadBox}>
          <C_load loading={loading} msg={error} onRetry={load} childHeight={200} childWidth={window.width * 0.9} />
        </View>
      ) : view === 'empty' ? (
        <C_empty text={EMPTY} />
      ) : view === 'list' ? (
        <ScrollView
          bounces
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={(e) => {
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            setProgress((p) => progressText(contentOffset.y, contentSize.height - layoutMeasurement.height, p));
          }}
          contentContainerStyle={styles.column}
        >
          {list.map((s, i) => (
            <SectionCard key={i} section={s} />
          ))}
        </ScrollView>
      ) : null}
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={progress}
        // Clear of the shell's bottom bar, which landscape hides on this page.
        style={[
          styles.badge,
          { backgroundColor: argb(accent ?? colorPrimary()), bottom: underBar && !isHorizontal(window) ? 86 : 20 },
        ]}
      >
        <Txt maxFontSizeMultiplier={1} style={styles.badgeText}>
          {progress}
        </Txt>
      </View>
    </View>
  );
});

/** The introduction of the current unit. */
export function F_lesson_play_tab1(look: SectionsLook) {
  return <SectionsTab part={INTRO_PART} {...look} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loadBox: { paddingTop: 20 },
  column: { alignItems: 'center', paddingTop: 14, paddingBottom: 110 },
  badge: {
    position: 'absolute',
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${shadow(0.25)}`,
  },
  badgeText: { color: colors.onColor, fontWeight: '700', fontSize: 13 },
});
