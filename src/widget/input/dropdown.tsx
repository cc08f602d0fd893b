/*
 * Draws one of four views in a pill, picked by `dropdownView` from the load flag, the failure text
 * and the entry count. The list view opens its menu as an entry in the shared overlay store, so
 * the menu lives outside this component's tree and has to be updated and closed by hand through
 * the id kept in a ref. A pick closes the menu first and then reports the value; the chosen entry
 * itself is held by the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { colorPrimary } from '../../util/constant';
import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { cssColor, elevation, type Color } from '../comp/paint';
import { closeOverlay, openPopup, overlays, type Anchor } from '../sheet/overlay_host';
import { Press } from '../kit/press';
import { anim } from '../kit/anim';
import { Txt } from '../kit/txt';

export interface DropdownItem<T> {
  /**
   * Compared with `===`, so for objects `value` must be the same instance as the one in the list.
   */
  value: T;
  /** The entry's view; text is drawn white like the chosen label. */
  label: ReactNode;
}

export interface DropdownProps<T> {
  items: DropdownItem<T>[];
  /**
   * Null, undefined or a value not in `items` leaves the pill's label area blank.
   */
  value: T | null | undefined;
  onChanged: (value: T) => void;
  color?: Color;
  width: number;
  loading?: boolean;
  /**
   * Missing or '' means no failure.
   */
  msg?: string;
  onRetry?: () => void;
}

export type DropdownView = 'spinner' | 'list' | 'retry' | 'empty';

/**
 * What the pill shows. A failure text outranks a running load for the list (the old
 * entries stay pickable while a retry loads); the spinner shows only for a clean load.
 */
export function dropdownView(loading: boolean, msg: string, itemCount: number): DropdownView {
  // A retry with the old text still set gives 'list' even for 0 entries; after a clean start,
  // 'spinner' shows even when entries exist.
  if (loading) return msg === '' ? 'spinner' : 'list';
  // Tested before the count, so a failed load offers a retry even if older entries are still
  // there.
  if (msg !== '') return 'retry';
  return itemCount === 0 ? 'empty' : 'list';
}

const RETRY = 'Дахин оролдох';
const EMPTY = 'Хоосон байна';

/** A coloured pill that picks one entry, and shows its list's loading, empty and failure states. */
export function Dropdown<T>({ items, value, onChanged, color, width, loading, msg, onRetry }: DropdownProps<T>) {
  // The menu gets this same fill, so pill and menu match in colour.
  const fill = cssColor(color ?? colorPrimary());
  const view = dropdownView(loading === true, msg ?? '', items.length);
  // The ref sits on the outer view, so the menu is placed by the full pill and not by the padded
  // row inside it.
  const pill = useRef<View>(null);
  return (
    <View ref={pill} style={[styles.pill, { width, backgroundColor: fill }]}>
      {view === 'spinner' ? (
        <WaveSpinner />
      ) : view === 'retry' ? (
        <Press accessibilityRole="button" accessibilityLabel={RETRY} onPress={onRetry} style={styles.retry} hitSlop={6}>
          <Txt style={styles.retryText}>{RETRY}</Txt>
          <Feather name="refresh-cw" size={18} color={colors.onColor} style={styles.retryIcon} />
        </Press>
      ) : view === 'empty' ? (
        <Txt style={styles.empty}>{EMPTY}</Txt>
      ) : (
        <DropList items={items} value={value} onChanged={onChanged} fill={fill} anchor={pill} />
      )}
    </View>
  );
}

function labelText(label: ReactNode, value: unknown): string {
  return typeof label === 'string' || typeof label === 'number' ? String(label) : String(value);
}

/**
 * Mounted only while the view is 'list'. When the pill turns to the spinner, retry or empty view
 * this unmounts, and its cleanup closes an open menu.
 */
function DropList<T>({
  items,
  value,
  onChanged,
  fill,
  anchor,
}: {
  items: DropdownItem<T>[];
  value: T | null | undefined;
  onChanged: (v: T) => void;
  fill: string;
  /** The pill, under which the menu hangs. */
  anchor: RefObject<View | null>;
}) {
  // Id of the menu's overlay entry. A ref and not state, as storing it needs no render and the
  // callbacks below must read the current id.
  const menu = useRef<number | null>(null);
  const chosen = items.find((i) => i.value === value);

  // Builds the menu from the current render's props; calling it again gives an open menu the
  // latest entries and `onChanged`.
  const menuView = () => (
    <Menu
      items={items}
      value={value}
      fill={fill}
      onPick={(v) => {
        if (menu.current !== null) closeOverlay(menu.current);
        // Cleared before `onChanged`, because the render that follows a pick runs the effect
        // below, which would otherwise update a closed entry.
        menu.current = null;
        onChanged(v);
      }}
    />
  );

  // An open menu follows a list that changes under it; a pill that goes away takes its menu along.
  useEffect(() => {
    // No dependency list: it runs after every render, since entries, value, fill or the callback
    // may each have changed.
    if (menu.current !== null) overlays.update(menu.current, menuView());
  });
  useEffect(
    () => () => {
      // The ref is read at unmount, so this closes whichever menu is open then, not the one from
      // the first render.
      if (menu.current !== null) closeOverlay(menu.current);
    },
    [],
  );

  const openMenu = () => {
    // The ref can outlast its menu when the overlay is closed by other means, so the id counts as
    // open only if the store still lists it.
    if (menu.current !== null && overlays.entries.some((e) => e.id === menu.current)) return;
    // Measurement and timer race to open the menu. The first one sets this flag and the other does
    // nothing, so one press opens one menu.
    let answered = false;
    const show = (rect: Anchor) => {
      if (answered) return;
      answered = true;
      menu.current = openPopup(menuView(), rect);
    };
    anchor.current?.measureInWindow((x, y, width, height) => show({ x, y, width, height }));
    // Some hosts never answer the measurement; the menu then opens near the top of the window.
    setTimeout(() => show({ x: 40, y: 160, width: 220, height: 0 }), 120);
  };

  const shown = chosen ? labelText(chosen.label, chosen.value) : '';
  return (
    <Press accessibilityRole="combobox" accessibilityLabel={shown} onPress={openMenu} style={styles.list}>
      <View style={styles.chosen}>
        {chosen ? (
          typeof chosen.label === 'string' ? (
            <Txt numberOfLines={1} style={styles.label}>
              {chosen.label}
            </Txt>
          ) : (
            chosen.label
          )
        ) : null}
      </View>
      <View style={styles.arrow}>
        <Feather name="chevron-down" size={15} color={colors.onColor} />
      </View>
    </Press>
  );
}

function Menu<T>({
  items,
  value,
  fill,
  onPick,
}: {
  items: DropdownItem<T>[];
  value: T | null | undefined;
  fill: string;
  onPick: (v: T) => void;
}) {
  return (
    <View style={[styles.menu, { backgroundColor: fill }]}>
      <ScrollView bounces={false} style={styles.menuScroll}>
        {items.map((item, i) => {
          // The same `===` test as for the pill, so the ticked row and the shown label agree.
          const picked = item.value === value;
          return (
            <Press
              key={i}
              accessibilityRole="menuitem"
              accessibilityLabel={labelText(item.label, item.value)}
              accessibilityState={{ selected: picked }}
              ripple={colors.rippleOnColorSoft}
              onPress={() => onPick(item.value)}
              style={[styles.menuRow, picked && styles.menuPicked]}
              pressedStyle={styles.menuPressed}
            >
              <View style={styles.menuLabel}>
                {typeof item.label === 'string' ? (
                  <Txt numberOfLines={2} style={styles.menuText}>
                    {item.label}
                  </Txt>
                ) : (
                  item.label
                )}
              </View>
              {picked ? <Feather name="check" size={15} color={colors.onColor} /> : null}
            </Press>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Five white bars rising in turn; one wave takes 1.2 s. */
function WaveSpinner() {
  // Created once and kept, so a render does not restart the wave.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear, so that equal steps of `t` are equal times and the bars follow each other evenly.
    const loop = Animated.loop(anim.native.timing(t, { toValue: 1, duration: 1200, easing: Easing.linear }));
    loop.start();
    return () => loop.stop();
  }, [t]);
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Түр хүлээнэ үү" style={styles.wave}>
      {[0, 1, 2, 3, 4].map((i) => {
        // Each bar starts 0.1 of the cycle, 120 ms, after the one before. Bar 4 starts at 0.4,
        // peaks at 0.6 and is back down at 0.8, that is 480, 720 and 960 ms. Adding bars is
        // limited by `start + 0.4`, which must not pass 1, as the input range has to stay in
        // rising order.
        const start = i * 0.1;
        // Both ends are 0.4, so the loop restarts without a jump. A bar 11.5 high shrinks to 4.6
        // at rest.
        const scaleY = t.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
        });
        return <Animated.View key={i} style={[styles.bar, { transform: [{ scaleY }] }]} />;
      })}
    </View>
  );
}

/**
 * `menu` and `menuScroll` can both shrink, so a list too long for its space scrolls instead of
 * spilling out. The menu's `overflow` clips a highlighted first or last row to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  pill: {
    height: 40,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 30,
    justifyContent: 'center',
    alignItems: 'center',
  },
  list: { alignSelf: 'stretch', flex: 1, flexDirection: 'row', alignItems: 'center' },
  chosen: { flex: 1, paddingLeft: 6 },
  label: { color: colors.onColor, fontFamily: fonts.inter, fontSize: 11.5, fontWeight: '500' },
  arrow: { width: 15, alignItems: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  retryText: { color: colors.onColor, fontFamily: fonts.inter, fontSize: 11 },
  retryIcon: { marginLeft: 6 },
  empty: { color: colors.textOnColorMuted, fontFamily: fonts.inter, fontSize: 11.5, textAlign: 'center' },
  wave: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 11.5 },
  bar: { width: 2.3, height: 11.5, marginHorizontal: 0.8, borderRadius: 1, backgroundColor: colors.onColor },
  menu: { flexShrink: 1, borderRadius: 14, paddingVertical: 6, overflow: 'hidden', ...elevation(8) },
  menuScroll: { flexGrow: 0, flexShrink: 1 },
  menuRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  menuPicked: { backgroundColor: colors.pickedOnColor },
  menuPressed: { backgroundColor: colors.pressedOnColorSoft },
  menuLabel: { flex: 1, paddingRight: 8 },
  menuText: { color: colors.onColor, fontFamily: fonts.inter, fontSize: 13.5, fontWeight: '500' },
});
