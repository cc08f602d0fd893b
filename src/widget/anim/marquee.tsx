import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

export interface MarqueeProps {
  text: string;
  width: number;
  height: number;
  style?: TextStyle;
  /** Blank space between two passes of the text. */
  gap?: number;
  /** Logical pixels per second. */
  velocity?: number;
  /** Rest after each pass, in ms. */
  pause?: number;
  /** How far in from the edge the text starts. */
  startPadding?: number;
}

const useNative = Platform.OS !== 'web';

/** A line of text that scrolls sideways in its box, repeating, its edges faded while it moves. */
export function Marquee({ text, width, height, style, gap = 15, velocity = 40, pause = 1000, startPadding = 5 }: MarqueeProps) {
  const [textWidth, setTextWidth] = useState(0);
  const [x] = useState(() => new Animated.Value(0));
  const moving = textWidth > 0;

  useEffect(() => {
    if (textWidth <= 0) return;
    const distance = textWidth + gap;
    // Speeds up over the first second and slows down over the last half second of each pass.
    const pass = Animated.sequence([
      Animated.timing(x, {
        toValue: -distance,
        duration: (distance / velocity) * 1000,
        easing: Easing.bezier(0.42, 0, 0.58, 1),
        useNativeDriver: useNative,
      }),
      Animated.timing(x, { toValue: 0, duration: 0, useNativeDriver: useNative }),
      Animated.delay(pause),
    ]);
    const loop = Animated.loop(pass);
    loop.start();
    return () => loop.stop();
  }, [textWidth, gap, velocity, pause, x]);

  return (
    <View style={[styles.box, { width, height }]} accessible accessibilityLabel={text}>
      <Animated.View style={[styles.strip, { paddingLeft: startPadding, transform: [{ translateX: x }] }]}>
        <Text numberOfLines={1} style={[style, styles.nowrap]} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}>
          {text}
        </Text>
        <View style={{ width: gap }} />
        <Text numberOfLines={1} style={[style, styles.nowrap]}>
          {text}
        </Text>
      </Animated.View>
      {moving ? (
        <>
          <LinearGradient
            pointerEvents="none"
            colors={['#f5f6f8', 'rgba(245, 246, 248, 0)']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.fade, styles.left]}
          />
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(245, 246, 248, 0)', '#f5f6f8']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.fade, styles.right]}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  strip: { flexDirection: 'row', alignItems: 'center', position: 'absolute', left: 0 },
  nowrap: { flexShrink: 0 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: 14 },
  left: { left: 0 },
  right: { right: 0 },
});
