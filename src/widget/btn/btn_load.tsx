/*
 * Draws a filled button that turns into a spinner while its caller reports loading. Two animated
 * values follow the `loading` prop between 0 and 1: `busy` drives the width and corners, `fade`
 * swaps the text for the spinner. The idle width comes from the caller or, failing that, from
 * measuring the outer view, and it has to be known as a number before the width can animate.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { cssColor, elevation, type Color } from '../comp/paint';
import { Press } from '../kit/press';
import { anim } from '../kit/anim';

export interface BtnLoadProps {
  color: Color;
  loading: boolean;
  onTap: () => void;
  text: string;
  borderColor?: Color;
  borderWidth?: number;
  height?: number;
  radius?: number;
  textColor?: Color;
  textSize?: number;
  width?: number;
}

const BUSY_SIZE = 55;
/**
 * Spoken as the button's label when `text` is empty, whatever the loading state.
 */
const BUSY_LABEL = 'Түр хүлээнэ үү';

/**
 * The filled button with a busy state: busy, it shrinks to a circle holding a spinner.
 * It runs `onTap` on every tap, busy or not; a screen that must not act twice checks
 * its own flag.
 */
export function BtnLoad({
  color,
  loading,
  onTap,
  text,
  borderColor,
  borderWidth,
  height,
  radius,
  textColor,
  textSize,
  width,
}: BtnLoadProps) {
  const h = height ?? BUSY_SIZE;
  // Null until the first layout reports a width, and it stays null when the caller passes `width`,
  // since no layout handler is attached then.
  const [room, setRoom] = useState<number | null>(null);
  const idleWidth = width ?? room;
  // Both values start at the end that matches the first `loading`, so a button mounted busy
  // appears busy at once without playing the change.
  const [busy] = useState(() => new Animated.Value(loading ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(loading ? 1 : 0));

  // The two animations run side by side, the fade ending 100 ms before the size. Stopping both in
  // the cleanup lets a quick flip of `loading` turn round from the current width and opacity.
  useEffect(() => {
    const to = loading ? 1 : 0;
    const size = anim.layout.timing(busy, { toValue: to, duration: 500, easing: Easing.inOut(Easing.ease) });
    const cross = anim.layout.timing(fade, { toValue: to, duration: 400 });
    size.start();
    cross.start();
    return () => {
      size.stop();
      cross.stop();
    };
  }, [loading, busy, fade]);

  const ink = textColor === undefined ? colors.onColor : cssColor(textColor);
  const r = radius ?? 10;
  // Until the parent's width is known an idle button simply fills it.
  const boxWidth =
    idleWidth === null
      ? loading
        ? BUSY_SIZE
        : '100%'
      : busy.interpolate({ inputRange: [0, 1], outputRange: [idleWidth, BUSY_SIZE] });
  // The end radius is far more than half of 55, so the busy shape is fully rounded. The height
  // stays at `h` throughout, which makes it a circle at the default 55. With an idle width of 300
  // and radius 10, halfway gives a width of 177.5 and a radius of 155.
  const corner = busy.interpolate({ inputRange: [0, 1], outputRange: [r, 300] });

  // The outer view stretches to its parent and is the one measured. Measuring the surface instead
  // would feed its shrunken busy width back in as the idle width. The surface leaves its overflow
  // visible for the shadow, so a second view with the same corners clips the press feedback.
  return (
    <View style={styles.room} onLayout={width === undefined ? (e) => setRoom(e.nativeEvent.layout.width) : undefined}>
      <Animated.View
        testID="btnload_surface"
        style={[
          styles.surface,
          {
            width: boxWidth,
            height: h,
            borderRadius: corner,
            backgroundColor: cssColor(color),
            borderColor: borderColor === undefined ? 'transparent' : cssColor(borderColor),
            borderWidth: borderWidth ?? 5,
          },
        ]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: corner }]}>
          <Press
            accessibilityRole="button"
            accessibilityLabel={text || BUSY_LABEL}
            accessibilityState={{ busy: loading }}
            aria-busy={loading}
            ripple={colors.rippleOnColor}
            onPress={onTap}
            style={styles.press}
            pressedStyle={styles.pressed}
          >
            <Animated.Text
              numberOfLines={1}
              maxFontSizeMultiplier={1.3}
              style={[
                styles.text,
                { color: ink, fontSize: textSize ?? 16, opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
              ]}
            >
              {text}
            </Animated.Text>
            <Animated.View pointerEvents="none" style={[styles.spinnerSlot, { opacity: fade }]}>
              {loading ? <RingSpinner color={ink} /> : null}
            </Animated.View>
          </Press>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/** A ring 25 across whose bright arc chases round; one cycle takes 2.5 s. */
function RingSpinner({ color }: { color: string }) {
  // Mounted only while loading, so the loop starts with the busy state and is stopped when the
  // spinner is removed.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(anim.native.timing(turn, { toValue: 1, duration: 2500, easing: Easing.inOut(Easing.ease) }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // Two whole turns per cycle end at the angle where they began, so the jump from 1 back to 0 on
  // repeat does not show. The easing makes each cycle start and end slowly and run fastest at 360
  // degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '720deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={[styles.ring, { borderColor: color, borderTopColor: 'transparent', transform: [{ rotate }] }]}
    />
  );
}

/**
 * The ring's radius of 12.5 is half its size of 25, which makes it round; its transparent top
 * border is the gap that makes the turning visible. The spinner slot covers the whole press area,
 * so it is centred independently of the text.
 */
const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  surface: { ...elevation(5), overflow: 'visible' },
  clip: { overflow: 'hidden' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { backgroundColor: colors.pressedOnColor },
  text: { fontFamily: fonts.inter, fontWeight: '500', textAlign: 'center' },
  spinnerSlot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 25, height: 25, borderRadius: 12.5, borderWidth: 2 },
});
