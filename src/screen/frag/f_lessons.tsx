/*
 * Shows the lesson programmes of the chosen class under a level and a class picker. The level
 * controller holds the selection, and programmeKey turns it into a request key, or into null while
 * level and class do not belong together. Programmes are loaded by an effect that watches this key
 * and by the pickers' callbacks; the lesson controller keeps the list, its key and the scroll
 * position. The body then follows from the key, the loading state, the error and the list, in that
 * order.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Controller_lesson } from '../../controllers/controller_lesson';
import { Controller_level } from '../../controllers/controller_level';
import type { Class } from '../../models/class';
import type { Level } from '../../models/level';
import type { Lesson } from '../../models/lesson';
import { colorPrimary, isHorizontal } from '../../util/constant';
import { hubKey } from '../../util/hub_key';
import { useController } from '../../util/use_controller';
import { useMountEffect } from '../../util/use_mount_effect';
import { Card_subject } from '../../widget/card/card_subject';
import { C_empty } from '../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../widget/comp/c_load';
import { Dropdown } from '../../widget/input/dropdown';

/**
 * Joined directly to the level's name, as in 'Бага боловсрол-д хичээл байхгүй байна.'
 */
const EMPTY_SUFFIX = '-д хичээл байхгүй байна.';
const NOTHING = 'Мэдээлэл байхгүй байна';
const GRID_PADDING = 10;
const GRID_GAP = 12;

/** Landscape grid columns: 3 on a screen wider than 1000, else 2. */
export function lessonColumns(screenWidth: number): number {
  return screenWidth > 1000 ? 3 : 2;
}

/** The counts line of a programme card. */
export function programmeCounts(lesson: Lesson): { text1: string; text2: string } {
  // With 12 topics and 40 lessons the card reads '12 нэгж' and '40 ээлжит хичээл'.
  return { text1: `${lesson.topicTotal} нэгж`, text2: `${lesson.dtlTotal} ээлжит хичээл` };
}

/**
 * The programmes key of a level's class. A level just picked still sees the class of the
 * level before until its own classes arrive: that pair has no programmes to ask for.
 */
export function programmeKey(level: Level | null, current: Class | null): string | null {
  // The class has to be the very object in the level's list; another object with the same code
  // gives null. With level 18 just picked and class 3 left over from level 2 the result is null,
  // and once class 11 of level 18 is current, programmes are requested for 18/11.
  if (!level || !current || !level.classes.includes(current)) return null;
  return hubKey(level.classificationCode, current.academicLevel);
}

/** The public shell's first page: level and class pickers over the class's lesson programmes. */
export const F_lessons = observer(function F_lessons() {
  const levels = useController(Controller_level);
  const lessons = useController(Controller_lesson);
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  // Attached to the portrait list only, so in landscape the scroll position is neither restored
  // nor recorded.
  const list = useRef<ScrollView>(null);

  const level = levels.level;
  const current = levels.currentClass;
  const key = programmeKey(level, current);

  // Builds the key again from the controllers instead of using the one from the render, because
  // the pickers' callbacks can run after the selection has moved on.
  const load = useCallback(() => {
    const k = programmeKey(levels.level, levels.currentClass);
    if (k !== null) void lessons.fetch(k);
  }, [levels, lessons]);

  // The first showing, and a class that arrives after it, load that class's programmes.
  useEffect(() => {
    // A list already held for this key is kept, so coming back to the page does not load it again;
    // an empty one is asked for anew. The list itself is not among the dependencies, so an empty
    // answer does not set off another request.
    if (key !== null && (key !== lessons.classKey || lessons.lessons.length === 0)) load();
  }, [key, lessons, load]);

  // Back from a programme: the list returns to where it was.
  useMountEffect(() => {
    // The list may not be mounted after 100 ms, for instance while programmes load; the call is
    // then skipped.
    const t = setTimeout(() => list.current?.scrollTo({ y: lessons.scrollPosition, animated: true }), 100);
    // Stops the timer if the page is left before it fires.
    return () => clearTimeout(t);
    // Only once, after the first frame.
  });

  const pickerWidth = window.width * (landscape ? 0.35 : 0.44);
  const columns = lessonColumns(window.width);

  let body;
  // No usable pair yet. While levels or classes are loading this is a placeholder, which also
  // covers a new level waiting for its classes; otherwise, as with a level that has none, it is
  // the plain notice.
  if (key === null) {
    body =
      levels.loading || levels.loadingClass ? (
        <C_load
          loading
          expanded
          type={landscape ? SHIMMER_TYPE.grid : SHIMMER_TYPE.list}
          count={20}
          gridCount={columns}
          padding={10}
          childHeight={200}
        />
      ) : (
        <C_empty text={NOTHING} />
      );
  } else if (lessons.loading || lessons.error !== '') {
    body = (
      <C_load
        loading={lessons.loading}
        msg={lessons.error}
        onRetry={load}
        expanded
        type={landscape ? SHIMMER_TYPE.grid : SHIMMER_TYPE.list}
        count={20}
        gridCount={columns}
        padding={10}
        childHeight={200}
      />
    );
  } else if (lessons.lessons.length === 0) {
    body = <C_empty text={`${level?.classificationName ?? ''}${EMPTY_SUFFIX}`} />;
  } else if (landscape) {
    // For a window 1024 wide: (1024 - 20 - 24) / 3, about 326.7 per card. The last card of each
    // row, such as i = 2 with three columns, gets no right margin; with one the row would be wider
    // than the space and its last card would wrap.
    const cell = (window.width - 2 * GRID_PADDING - (columns - 1) * GRID_GAP) / columns;
    body = (
      <ScrollView
        bounces
        alwaysBounceVertical
        contentContainerStyle={[styles.grid, { padding: GRID_PADDING, paddingBottom: 100 }]}
      >
        {lessons.lessons.map((p, i) => (
          <View key={`${p.programElementId}-${i}`} style={{ width: cell, marginRight: (i + 1) % columns === 0 ? 0 : GRID_GAP }}>
            <Card_subject
              name={p.programElementName}
              width={cell}
              height={100}
              {...programmeCounts(p)}
              onTap={() => lessons.open(p)}
            />
          </View>
        ))}
      </ScrollView>
    );
  } else {
    // The offset is stored while scrolling, so it is known when the page is next opened. The index
    // in the key keeps keys distinct if a programme id occurs twice.
    body = (
      <ScrollView
        ref={list}
        scrollEventThrottle={32}
        onScroll={(e) => lessons.rememberScroll(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={styles.list}
      >
        {lessons.lessons.map((p, i) => (
          <Card_subject
            key={`${p.programElementId}-${i}`}
            name={p.programElementName}
            width={window.width * 0.9}
            height={100}
            {...programmeCounts(p)}
            isLast={i === lessons.lessons.length - 1}
            onTap={() => lessons.open(p)}
          />
        ))}
      </ScrollView>
    );
  }

  // In the class picker the class is set before load is called, since load reads it from the
  // controller; the other way round it would ask for the previous class.
  return (
    <View style={styles.page}>
      <View style={styles.pickers}>
        <Dropdown
          items={levels.levels.map((l) => ({ value: l, label: l.classificationName }))}
          value={level}
          onChanged={(l) => void levels.pickLevel(l, 'lessons', load)}
          color={colorPrimary()}
          width={pickerWidth}
          loading={levels.loading}
          msg={levels.error}
          onRetry={() =>
            void levels.fetch(() => {
              // Read after the levels have arrived, so this is the level selected by then. Its
              // classes are fetched next, and the programmes only after those.
              if (levels.level) void levels.fetchClass(levels.level, { onDone: load });
            })
          }
        />
        <Dropdown
          items={(level?.classes ?? []).map((c) => ({ value: c, label: c.academicLevelName }))}
          value={current}
          onChanged={(c) => { levels.pickClass(c); load(); }}
          color={colorPrimary()}
          width={pickerWidth}
          loading={levels.loadingClass}
          msg={levels.errorClass}
          onRetry={() => {
            // Without a level there are no classes to fetch, so a retry does nothing.
            if (levels.level) void levels.fetchClass(levels.level, { onDone: load });
          }}
        />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
});

/**
 * The grid's padding is set where it is drawn, from the same constant that the card width is
 * computed with.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pickers: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 16, paddingBottom: 12 },
  body: { flex: 1 },
  list: { alignItems: 'center', paddingTop: 6, paddingBottom: 60 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
