/*
 * Draws a header card that toggles a list beneath it, optionally cross-fading to a second header
 * while open. A press flips the open state, which drives both the list's size animation and the
 * fade. A separate settled state follows only when a fade completes, and the two together decide
 * which headers are mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '../../util/theme';
import { AnimSize } from '../anim/anim_size';
import { elevation } from './paint';
import { Press } from '../kit/press';
import { anim } from '../kit/anim';

export interface MatExpandProps {
  width: number;
  /**
   * Height of the pressable header; 50 when left out.
   */
  headerHeight?: number;
  header: ReactNode;
  children?: ReactNode;
  /**
   * Header for the open state. When it is left out, the plain header is drawn in both states and
   * no fade runs.
   */
  expandedHeader?: ReactNode;
  radius?: number;
  /** Spoken name of the header; the header's own text when it is plain text. */
  label?: string;
}

/** A raised header card that opens and closes the list under it. */
export function MatExpand({ width, headerHeight, header, children, expandedHeader, radius, label }: MatExpandProps) {
  const [open, setOpen] = useState(false);
  // The state the cross-fade last came to rest in; both headers are drawn while it runs.
  const [settled, setSettled] = useState(false);
  // Created lazily in state so that one Animated.Value lives as long as the card; a new one per
  // render would lose the fade's position.
  const [fade] = useState(() => new Animated.Value(0));
  const r = radius ?? 30;

  useEffect(() => {
    if (expandedHeader === undefined) return;
    // 0 shows the header and 1 the expanded header. The timing starts from the current value, so a
    // press in mid-fade turns back from there without a jump.
    const a = anim.native.timing(fade, { toValue: open ? 1 : 0, duration: 400 });
    // A stopped fade reports finished as false and leaves settled alone. Opening from rest goes
    // from open=false, settled=false (header only) to open=true, settled=false (both), then to
    // true and true (expanded header only).
    a.start(({ finished }) => finished && setSettled(open));
    // Stops the running fade before the next one starts, and on unmount.
    return () => a.stop();
  }, [open, fade, expandedHeader]);

  // A header that is an element gives no text to speak, so without a label the button falls back
  // to the open or close wording.
  const spoken = label ?? (typeof header === 'string' ? header : undefined);
  return (
    <View style={{ width }}>
      <View style={[styles.card, { borderRadius: r }]}>
        <Press
          accessibilityRole="button"
          accessibilityLabel={spoken ?? (open ? 'Хураах' : 'Дэлгэх')}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          ripple={colors.ripple}
          onPress={() => setOpen((o) => !o)}
          style={[styles.press, { borderRadius: r, height: headerHeight ?? 50 }]}
          pressedStyle={styles.pressed}
        >
          {expandedHeader === undefined ? (
            header
          ) : (
            <View style={styles.fadeBox}>
              <Animated.View
                pointerEvents="none"
                style={[styles.layer, { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
              >
                {!open || !settled ? header : null}
              </Animated.View>
              <Animated.View pointerEvents="none" style={[styles.layer, { opacity: fade }]}>
                {open || settled ? expandedHeader : null}
              </Animated.View>
            </View>
          )}
        </Press>
      </View>
      <View style={styles.body}>
        <AnimSize mode="expand" open={open} closed={!open} child={<View style={styles.column}>{children}</View>} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, ...elevation(5) },
  press: { overflow: 'hidden', justifyContent: 'center' },
  pressed: { backgroundColor: colors.pressedFaint },
  fadeBox: { flex: 1, alignSelf: 'stretch' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  body: { paddingVertical: 15 },
  column: { alignItems: 'flex-start' },
});
