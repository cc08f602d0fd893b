/*
 * Shows a titled box that grows downwards into a scrolling list and shrinks back once a row is
 * chosen. A single `open` flag decides the target height, whether the rows are mounted and what
 * the arrow shows; an effect then animates the box towards that target. The caller learns of a
 * choice only through `onSelect`, as the component keeps no selected item and its title stays
 * whatever the caller passes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fonts } from '../../util/fonts';
import { textForm } from '../../util/text_form';
import { colors } from '../../util/theme';
import { AnimSize } from '../anim/anim_size';
import { Press } from '../kit/press';
import { anim } from '../kit/anim';
import { Txt } from '../kit/txt';

export interface Btn_dd_classProps {
  title?: unknown;
  /**
   * Strings are drawn in the list's own text style; other nodes are placed in the row as they are.
   */
  items: ReactNode[];
  onSelect: (index: number) => void;
}

const CLOSED_HEIGHT = 55;
const ROW_HEIGHT = 45;

/** Open height: a row per item plus the header row and a margin, at most half the screen. */
export function ddOpenHeight(count: number, screenHeight: number): number {
  // With 3 items on a 700-high screen this is 4 × 45 + 15 = 195. From 8 items on, the 350 cap
  // applies (9 × 45 + 15 = 420) and the rest is reached by scrolling.
  return Math.min((count + 1) * ROW_HEIGHT + 15, screenHeight / 2);
}

/**
 * A box with a title that opens downwards into a list of choices. A choice closes the
 * list first and then reports its index.
 */
export function Btn_dd_class({ title, items, onSelect }: Btn_dd_classProps) {
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const target = open ? ddOpenHeight(items.length, window.height) : CLOSED_HEIGHT;
  // Created once and kept across renders. It starts at the closed height, so the first run of the
  // effect animates 55 to 55 and nothing moves.
  const [height] = useState(() => new Animated.Value(target));

  // Runs again whenever the target changes, which includes a new item count or a screen rotation
  // while open. The cleanup stops the old animation first, so a tap halfway through continues from
  // the current height instead of two animations driving one value.
  useEffect(() => {
    const a = anim.layout.timing(height, {
      toValue: target,
      duration: 300,
      easing: Easing.out(Easing.cubic),
    });
    a.start();
    return () => a.stop();
  }, [target, height]);

  const label = textForm(title);
  // setOpen only queues the new state, so `onSelect` runs in the same tap, before the closed box
  // is drawn and before the height animation begins.
  const choose = (index: number) => {
    setOpen(false);
    onSelect(index);
  };

  // The header sits outside the ScrollView and stays in place while the rows scroll. The rows
  // exist only while open, so closing removes them at once and the empty box then shrinks. A row
  // that is not a string is announced by the title and its position counted from 1.
  return (
    <Animated.View testID="btn_dd_class" style={[styles.box, { width: window.width * 0.9, height }]}>
      <Press
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <View style={styles.spacer} />
        <Txt numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {label}
        </Txt>
        <View style={styles.arrow}>
          <AnimSize mode="rotate" open={open} closed={!open} color={colors.text} />
        </View>
      </Press>
      {open ? <View style={styles.divider} /> : null}
      <ScrollView style={styles.list} bounces alwaysBounceVertical nestedScrollEnabled>
        {open ? (
          <AnimSize
            mode="expand"
            open={open}
            closed={!open}
            child={
              <View style={styles.rows}>
                {items.map((item, i) => (
                  <Press
                    key={i}
                    accessibilityRole="button"
                    accessibilityLabel={typeof item === 'string' ? item : `${label} ${i + 1}`}
                    ripple={colors.blueGreyRipple}
                    onPress={() => choose(i)}
                    style={[styles.row, { width: window.width }]}
                    pressedStyle={styles.pressed}
                  >
                    {typeof item === 'string' ? <Txt style={styles.itemText}>{item}</Txt> : item}
                  </Press>
                ))}
              </View>
            }
          />
        ) : (
          <View />
        )}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The box clips its content, which hides whatever the current height has no room for during the
 * animation. ROW_HEIGHT sizes both the header's spacer and the rows, matching the sum in
 * ddOpenHeight.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderColor: colors.blueGrey,
    borderWidth: 0.8,
    borderRadius: 15,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  header: { flexDirection: 'row', paddingLeft: 10, paddingBottom: 3 },
  spacer: { width: 10, height: ROW_HEIGHT },
  title: { flex: 1, marginTop: 8, fontFamily: fonts.inter, fontSize: 16, color: colors.textTitle, lineHeight: 30 },
  arrow: { marginTop: 8, marginRight: 10 },
  divider: { marginTop: 3, height: 0.5, backgroundColor: colors.charcoal },
  list: { flex: 1 },
  rows: { paddingTop: 12 },
  row: { height: ROW_HEIGHT, paddingLeft: 30, paddingTop: 12, paddingBottom: 12, paddingRight: 10, justifyContent: 'center' },
  pressed: { backgroundColor: colors.blueGreyPressed },
  itemText: { fontFamily: fonts.inter, fontSize: 15, color: colors.textDark },
});
