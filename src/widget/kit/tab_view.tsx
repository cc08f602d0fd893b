import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { argb, colorPrimary } from '../../util/constant';
import { colors } from '../../util/theme';
import { cssColor, type Color } from '../comp/paint';
import { Pager } from './pager';
import { Press } from './press';
import { Txt } from './txt';

export interface TabViewProps {
  /** One label per tab; `label` is what the tab shows, `spoken` what a screen reader says (else the label). */
  tabs: readonly (string | { label: string; spoken?: string })[];
  /** Builds the body of tab i. */
  renderBody: (i: number) => ReactNode;
  /** The tab to show; follow `onIndexChange` to keep it (the tab view keeps its own otherwise). */
  index?: number;
  initialIndex?: number;
  /** A tap on a label or a swipe moved to another tab. */
  onIndexChange?: (i: number) => void;
  /** Only the shown tab's body is mounted: a body shown again is built anew. */
  onlyShown?: boolean;
  swipeEnabled?: boolean;
  /** The selection mark (else `colorPrimary`). */
  indicatorColor?: Color;
  /** Space left and right of the mark inside its tab (else 15% of the tab). */
  indicatorInset?: number;
  labelStyle?: StyleProp<TextStyle>;
  /** The selected label on top of `labelStyle` (else bold). */
  selectedLabelStyle?: StyleProp<TextStyle>;
  /** Draws a label itself (a day name over a date); `selected` is the tab in view. */
  renderLabel?: (i: number, selected: boolean) => ReactNode;
  barStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A label's visible and spoken texts. */
function texts(tab: TabViewProps['tabs'][number]): { label: string; spoken: string } {
  return typeof tab === 'string' ? { label: tab, spoken: tab } : { label: tab.label, spoken: tab.spoken ?? tab.label };
}

/**
 * The kit's tab view: a row of equal labels with a mark in the primary colour that follows
 * the bodies while they move, over the bodies in a pager. A tap on a label or a swipe
 * changes the tab.
 */
export function TabView({
  tabs,
  renderBody,
  index,
  initialIndex = 0,
  onIndexChange,
  onlyShown = false,
  swipeEnabled = true,
  indicatorColor,
  indicatorInset,
  labelStyle,
  selectedLabelStyle,
  renderLabel,
  barStyle,
  testID = 'tabs',
}: TabViewProps) {
  const count = tabs.length;
  const [own, setOwn] = useState(() => index ?? initialIndex);
  const shown = Math.min(Math.max(index ?? own, 0), Math.max(0, count - 1));
  const [position] = useState(() => new Animated.Value(shown));
  const [barWidth, setBarWidth] = useState(0);

  const change = (i: number) => {
    if (i === shown) return;
    setOwn(i);
    onIndexChange?.(i);
  };

  // Bodies that are built only when shown are not built in passing: a far tab is jumped to.
  const [last, setLast] = useState(shown);
  const [move, setMove] = useState(SLIDE);
  if (last !== shown) {
    setLast(shown);
    setMove(onlyShown && Math.abs(shown - last) > 1 ? JUMP : SLIDE);
  }

  const cell = count > 0 ? barWidth / count : 0;
  const inset = indicatorInset ?? cell * 0.15;
  return (
    <View style={styles.page}>
      <View accessibilityRole="tablist" testID={`${testID}-bar`} style={[styles.bar, barStyle]} onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}>
        {tabs.map((tab, i) => {
          const { label, spoken } = texts(tab);
          const on = i === shown;
          return (
            <Press
              key={`${label}:${i}`}
              accessibilityRole="tab"
              accessibilityLabel={spoken}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              testID={`${testID}-tab-${i}`}
              onPress={() => change(i)}
              pressedStyle={styles.pressed}
              ripple={colors.ripple}
              style={styles.tab}
            >
              {renderLabel ? (
                renderLabel(i, on)
              ) : (
                <Txt numberOfLines={2} maxScale={1.2} style={[styles.label, labelStyle, on && (selectedLabelStyle ?? styles.labelOn)]}>
                  {label}
                </Txt>
              )}
            </Press>
          );
        })}
        {cell > 0 ? (
          <Animated.View
            testID={`${testID}-indicator`}
            pointerEvents="none"
            style={[
              styles.indicator,
              {
                left: inset,
                width: Math.max(0, cell - 2 * inset),
                backgroundColor: indicatorColor === undefined ? argb(colorPrimary()) : cssColor(indicatorColor),
                transform: [{ translateX: Animated.multiply(position, cell) }],
              },
            ]}
          />
        ) : null}
      </View>
      <Pager
        testID={testID}
        count={count}
        page={shown}
        position={position}
        swipeEnabled={swipeEnabled}
        bounces={false}
        keep={onlyShown ? 0 : count}
        move={move}
        // A swipe changes the tab once it settles; passing pages of a move do not.
        onSettle={change}
        renderPage={renderBody}
      />
    </View>
  );
}

const SLIDE = { duration: 300 };
const JUMP = { duration: 0 };

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  label: { color: colors.text, fontSize: 13.5, fontWeight: '500', textAlign: 'center' },
  labelOn: { fontWeight: '700' },
  indicator: { position: 'absolute', bottom: 0, height: 3, borderRadius: 2 },
});
