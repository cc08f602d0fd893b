/*
 * Shows a list of lesson sections one at a time, with a row of numbered chips to move between
 * them. SectionsStep holds the whole behaviour and is told through two functions which controller
 * fields to read and which fetch to start, so steps differ only in those arguments. Until the list
 * has an entry, SectionsPending takes the place of the pager.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { Controller_teacher_play } from '../../../controllers/teacher/controller_teacher_play';
import type { TeacherPlayIntro } from '../../../models/teacher/teacher_play';
import { argb, colorPrimary } from '../../../util/constant';
import { colors } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { useMountEffect } from '../../../util/use_mount_effect';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../../widget/comp/c_load';
import { elevation } from '../../../widget/comp/paint';
import { Screen } from '../../../widget/comp/screen';
import { Pager } from '../../../widget/kit/pager';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';
import { SectionCard } from '../../frag/tab/f_lesson_play_tab1';

export const NO_CONTENT = 'Мэдээлэл оруулаагүй байна.';
/**
 * An exponential ease-in: the page hardly moves at first and covers most of the way near the end
 * of the 300 ms.
 */
const CHIP_MOVE = { duration: 300, easing: Easing.in(Easing.exp) };

/**
 * A snapshot put together from controller fields on each render. An empty error string means no
 * failure.
 */
export interface SectionState {
  loading: boolean;
  error: string;
  list: TeacherPlayIntro[];
}

/** What a section step shows before its list: the loader or the failure with a retry, else the empty text. */
export function SectionsPending({ state, retry }: { state: SectionState; retry: () => void }) {
  // Loading and failure are tested before emptiness, so the empty text appears only after a load
  // has ended without an error.
  if (state.loading || state.error !== '') {
    return <C_load loading={state.loading} msg={state.error} onRetry={retry} type={SHIMMER_TYPE.list} count={3} childHeight={120} />;
  }
  return <C_empty text={NO_CONTENT} />;
}

/** A section step: one section at a time, chosen by its numbered chip. */
export const SectionsStep = observer(function SectionsStep({ read, load }: { read: (c: Controller_teacher_play) => SectionState; load: (c: Controller_teacher_play) => void }) {
  const c = useController(Controller_teacher_play);
  const [current, setCurrent] = useState(0);
  useMountEffect(() => {
    load(c);
    // Asked once when the step is first built.
  });
  // read must run during render: the observer then tracks the fields it touches and renders again
  // when the fetch fills them.
  const state = read(c);
  // The list is checked first, so sections already present stay on screen even if loading or error
  // is set. Past this line n is at least 1 and n - 1 is a valid page.
  if (state.list.length === 0) return <SectionsPending state={state} retry={() => load(c)} />;
  const n = state.list.length;
  const primary = argb(colorPrimary());
  return (
    <View style={styles.fill}>
      <Pager
        testID="sections"
        vertical
        count={n}
        page={Math.min(current, n - 1)}
        move={CHIP_MOVE}
        swipeEnabled={false}
        keep={1}
        renderPage={(i) => (
          <Screen padding={{ top: 15, bottom: 80 }}>
            <SectionCard section={state.list[i]} />
          </Screen>
        )}
      />
      <View style={styles.chips} pointerEvents="box-none">
        {state.list.map((_, i) => {
          const on = i === current;
          // A single section is both first and last, which rounds both sides: 40 wide with a
          // radius of 20 makes a full circle.
          const first = i === 0;
          const last = i === n - 1;
          return (
            <Press
              key={i}
              accessibilityRole="tab"
              accessibilityLabel={String(i + 1)}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => setCurrent(i)}
              style={[
                styles.chip,
                { backgroundColor: on ? primary : colors.surface },
                first && styles.chipFirst,
                last && styles.chipLast,
              ]}
            >
              <Txt style={[styles.chipText, { color: on ? colors.onColor : colors.textDark }]}>{String(i + 1)}</Txt>
            </Press>
          );
        })}
      </View>
    </View>
  );
});

/** Step "Эхлэл": the introduction. */
export function F_teacher_play1() {
  // Loading flag, error and list must belong to the fetch given in load, or the retry would act on
  // another step's state.
  return <SectionsStep read={(c) => ({ loading: c.load1, error: c.err1, list: c.list1 })} load={(c) => void c.fetchTab1()} />;
}

/**
 * The chips float over the page, taking up the lowest 50 (10 offset plus 40 height); the bottom
 * padding of 80 on each page lets its content scroll clear of them. The row spans the full width,
 * so box-none lets touches beside the chips through.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  chip: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', ...elevation(2) },
  chipFirst: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  chipLast: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  chipText: { fontSize: 18 },
});
