/*
 * Pages through the text sections of the lesson unit chosen in the portal. PortalSections is
 * generic: the Part it receives knows how to fetch its sections and how to read their loading,
 * error and list state from the content controller, so another tab can reuse it with a different
 * part. The unit comes from the portal's lesson controller, while the shown page is local state
 * that links the numbered buttons to the pager.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { contentKey, Controller_content_play } from '../../../controllers/controller_content_play';
import { fonts } from '../../../util/fonts';
import { colors } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { useMountEffect } from '../../../util/use_mount_effect';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load } from '../../../widget/comp/c_load';
import { Screen } from '../../../widget/comp/screen';
import { Pager } from '../../../widget/kit/pager';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';
import { INTRO_PART, SectionCard, sectionsView, type Part } from '../../frag/tab/f_lesson_play_tab1';
import { PAGE_PADDING, usePortalLesson } from '../portal';

const EMPTY = 'Мэдээлэл оруулаагүй байна.';
const CURRENT = colors.success;
/** The move to another section: 300 ms, exponential ease-in. */
const MOVE = { duration: 300, easing: Easing.in(Easing.exp) };

/** The numbered buttons "1" … "n" as one segmented bar; the shown section's is green. */
export function PageButtons({ count, shown, onPick }: { count: number; shown: number; onPick: (i: number) => void }) {
  // The bar scrolls sideways when the buttons are wider than the dock. Buttons after the first
  // drop their left border, so neighbours share one line, and the rounded ends go to index 0 and
  // count - 1; a single button gets both.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.buttonsRow} contentContainerStyle={styles.buttons}>
      {Array.from({ length: count }, (_, i) => {
        const on = i === shown;
        return (
          <Press
            key={i}
            accessibilityLabel={String(i + 1)}
            aria-selected={on}
            onPress={() => onPick(i)}
            style={[
              styles.button,
              on && styles.buttonOn,
              i === 0 && styles.first,
              i === count - 1 && styles.last,
              i > 0 && styles.joined,
            ]}
          >
            <Txt style={[styles.buttonText, on && styles.buttonTextOn]}>{String(i + 1)}</Txt>
          </Press>
        );
      })}
    </ScrollView>
  );
}

/** A portal's section tab: one section per page, moved only by the page buttons. */
export const PortalSections = observer(function PortalSections({ part }: { part: Part }) {
  const content = useController(Controller_content_play);
  const lessons = usePortalLesson();
  const window = useWindowDimensions();
  // Zero-based, while the buttons read from 1. Swiping is off and the pager reports nothing back,
  // so onPick is the one way this changes.
  const [shown, setShown] = useState(0);
  // Reads the unit at call time, so a retry asks for the unit chosen then. Without a unit nothing
  // is requested. The part's suffix completes the content key, which separates one part of a unit
  // from another.
  const load = () => {
    const unit = lessons.subject;
    if (unit) void part.fetch(content, contentKey(unit, part.suffix));
  };
  useMountEffect(load);

  // Reading through the part during render lets the observer track the fields it touches, so the
  // view follows the load.
  const { loading, error, list } = part.read(content);
  const view = sectionsView(loading, error, list.length);
  if (view === 'load')
    return (
      <View style={styles.loadBox}>
        <C_load loading={loading} msg={error} onRetry={load} childHeight={200} childWidth={window.width * 0.9} />
      </View>
    );
  if (view === 'empty') return <C_empty text={EMPTY} />;
  if (view === 'none') return null;
  // The dock comes after the pager and is positioned absolutely, so the buttons lie over the
  // section and stay put while it scrolls.
  return (
    <View style={styles.page}>
      <Pager
        vertical
        swipeEnabled={false}
        count={list.length}
        page={shown}
        move={MOVE}
        keep={1}
        testID="sections"
        renderPage={(i) => (
          <Screen padding={{ top: 14, bottom: PAGE_PADDING.bottom }}>
            <SectionCard section={list[i]} />
          </Screen>
        )}
      />
      <View style={styles.dock}>
        <PageButtons count={list.length} shown={shown} onPick={setShown} />
      </View>
    </View>
  );
});

/** "Эхлэл": the introduction of the unit chosen in the portal. */
export function F_student_lesson_play1() {
  return <PortalSections part={INTRO_PART} />;
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the button bar at the height of its buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loadBox: { paddingTop: 20, alignItems: 'center' },
  dock: { position: 'absolute', left: 14, right: 90, bottom: 130 },
  buttonsRow: { flexGrow: 0 },
  buttons: { flexDirection: 'row' },
  button: {
    minWidth: 40,
    height: 36,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  joined: { borderLeftWidth: 0 },
  first: { borderTopLeftRadius: 18, borderBottomLeftRadius: 18 },
  last: { borderTopRightRadius: 18, borderBottomRightRadius: 18 },
  buttonOn: { backgroundColor: CURRENT, borderColor: CURRENT },
  buttonText: { fontFamily: fonts.inter, fontSize: 14, fontWeight: '600', color: colors.textDark },
  buttonTextOn: { color: colors.onColor },
});
