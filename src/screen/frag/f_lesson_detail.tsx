import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Controller_content_play } from '../../controllers/controller_content_play';
import { argb, colorPrimary, isHorizontal } from '../../util/constant';
import { useController } from '../../util/use_controller';
import { F_lesson_play_tab1 } from './tab/f_lesson_play_tab1';
import { F_lesson_play_tab2 } from './tab/f_lesson_play_tab2';
import { F_lesson_play_tab3 } from './tab/f_lesson_play_tab3';
import { F_lesson_play_tab4 } from './tab/f_lesson_play_tab4';

const LABELS: [landscape: string, portrait: string][] = [
  ['Эхлэл хэсэг', 'Эхлэл\nхэсэг'],
  ['Үндсэн хэсэг', 'Үндсэн\nхэсэг'],
  ['Бататгал', 'Бататгал'],
  ['Нэмэлт', 'Нэмэлт'],
];
const BODIES = [F_lesson_play_tab1, F_lesson_play_tab2, F_lesson_play_tab3, F_lesson_play_tab4];

/** The tab a horizontal swipe leads to, or null for a swipe that changes nothing. */
export function swipeTarget(tab: number, dx: number, dy: number): number | null {
  if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  const next = dx < 0 ? tab + 1 : tab - 1;
  return next >= 0 && next < BODIES.length ? next : null;
}

/** A label tapped or a swipe: the controller keeps the index for the next time the detail is built. */
function showTab(content: Controller_content_play, i: number): void {
  if (i !== content.tab) content.tab = i;
}

/**
 * One lesson unit in four tabs. The selected tab lives in the content controller, so the
 * screen that opens the detail (the unit list, the search, the finished test) picks it.
 */
export const F_lesson_detail = observer(function F_lesson_detail() {
  const content = useController(Controller_content_play);
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  const [barWidth, setBarWidth] = useState(window.width);
  const tab = Math.min(Math.max(content.tab, 0), BODIES.length - 1);
  const [indicator] = useState(() => new Animated.Value(tab));

  useEffect(() => {
    const a = Animated.timing(indicator, {
      toValue: tab,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    a.start();
    return () => a.stop();
  }, [tab, indicator]);

  const select = (i: number) => showTab(content, i);
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        const next = swipeTarget(content.tab, g.dx, g.dy);
        if (next !== null) showTab(content, next);
      },
      onPanResponderTerminationRequest: () => true,
    }),
  );

  const cell = barWidth / BODIES.length;
  const Body = BODIES[tab];
  return (
    <View style={styles.page}>
      <View accessibilityRole="tablist" style={styles.bar} onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}>
        {LABELS.map(([wide, narrow], i) => (
          <Pressable
            key={wide}
            accessibilityRole="tab"
            accessibilityLabel={wide}
            aria-selected={i === tab}
            onPress={() => select(i)}
            style={({ pressed }) => [styles.tab, pressed && Platform.OS !== 'android' && styles.pressed]}
          >
            <Text numberOfLines={2} maxFontSizeMultiplier={1.2} style={[styles.label, i === tab && styles.labelOn]}>
              {landscape ? wide : narrow}
            </Text>
          </Pressable>
        ))}
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              width: cell * 0.7,
              left: cell * 0.15,
              backgroundColor: argb(colorPrimary()),
              transform: [{ translateX: Animated.multiply(indicator, cell) }],
            },
          ]}
        />
      </View>
      <View style={styles.body} {...swipe.panHandlers}>
        {/* A tab's body is made anew each time it is shown. */}
        <Body key={tab} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9dbe0',
  },
  tab: { flex: 1, minHeight: 54, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  label: { color: '#000000', fontSize: 13.5, fontWeight: '500', textAlign: 'center' },
  labelOn: { fontWeight: '700' },
  indicator: { position: 'absolute', bottom: 0, height: 3, borderRadius: 2 },
  body: { flex: 1 },
});
