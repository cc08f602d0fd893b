/*
 * Draws a lesson preview as a top bar, holding a back button and one tab cell per step, over a
 * pager that shows the chosen step's page. The step index in local state drives both: the cell is
 * highlighted and the page selected from the same number. A cell press, a page change reported by
 * the pager and the finish callback of the test page all end in setStep, so bar and page can't
 * disagree. Swiping is switched off while the test step is shown.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Controller_teacher_play } from '../../controllers/teacher/controller_teacher_play';
import { argb, colorPrimary } from '../../util/constant';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { useRouteBack } from '../../util/use_route_back';
import { Pager } from '../../widget/kit/pager';
import { Press } from '../../widget/kit/press';
import { Txt } from '../../widget/kit/txt';
import { closeOverlay, overlays } from '../../widget/sheet/overlay_host';
import { F_teacher_play1 } from './frag/f_teacher_play1';
import { F_teacher_play2 } from './frag/f_teacher_play2';
import { F_teacher_play3 } from './frag/f_teacher_play3';
import { F_teacher_play4 } from './frag/f_teacher_play4';

/**
 * The position of a label is its step index, so this order must match the branches in renderPage
 * and the two step constants. Labels also serve as React keys and must stay unique.
 */
export const STEPS = ['Эхлэл', 'Үндсэн', 'Бататгал', 'Нэмэлт'];
/** The test step: its pages move only by the step cells. */
export const TEST_STEP = 2;
/**
 * Where the finish button of the test leads; it has to remain the index of the last label.
 */
const EXTRAS_STEP = 3;

/**
 * Route "/teacher_play": the lesson chosen on the participation page as a learner meets
 * it, in four steps. A step's page is built when it comes into view, so the test starts
 * afresh each time it is shown.
 */
export const A_teacher_play = observer(function A_teacher_play() {
  // Registered under this route: the preview's caches leave with it.
  useController(Controller_teacher_play);
  // The top inset becomes padding of the bar, which keeps its cells below the status bar or notch.
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState(0);
  // Going back first closes an open overlay and stays on the route; the route itself closes only
  // when the overlay list is empty.
  const back = useRouteBack((close) => {
    if (overlays.entries.length > 0) closeOverlay();
    else close();
  });
  const primary = argb(colorPrimary());
  return (
    <View style={styles.root}>
      <View accessibilityRole="tablist" style={[styles.bar, { paddingTop: insets.top }]}>
        <Press accessibilityLabel="Буцах" onPress={back} style={styles.backCell} pressedStyle={styles.pressed}>
          <Feather name="chevron-left" size={26} color={colors.textDark} />
        </Press>
        {STEPS.map((label, i) => {
          const on = i === step;
          return (
            <Press
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => setStep(i)}
              style={[styles.cell, on && { backgroundColor: primary }]}
            >
              <Txt style={on ? styles.labelOn : styles.label}>{label}</Txt>
            </Press>
          );
        })}
      </View>
      <Pager
        testID="steps"
        count={STEPS.length}
        page={step}
        onPageChange={setStep}
        swipeEnabled={step !== TEST_STEP}
        bounces
        keep={0}
        renderPage={(i) =>
          i === 0 ? <F_teacher_play1 /> : i === 1 ? <F_teacher_play2 /> : i === 2 ? <F_teacher_play3 onFinish={() => setStep(EXTRAS_STEP)} /> : <F_teacher_play4 />
        }
      />
    </View>
  );
});

/**
 * The back cell keeps a fixed width of 48, and the step cells share the rest equally through flex:
 * 1.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  bar: { flexDirection: 'row', alignItems: 'stretch', justifyContent: 'space-evenly', backgroundColor: colors.silver },
  backCell: { width: 48, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  label: { fontSize: 12, fontWeight: '500', color: colors.textDarkMuted },
  labelOn: { fontSize: 12, fontWeight: '700', color: colors.onColor },
});
