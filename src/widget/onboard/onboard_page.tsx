/*
 * Draws one onboarding page and plays its entrance once when it mounts. A single animated value
 * runs from 0 to 1 and is mapped to the picture's sideways offset, while the texts stay still. The
 * window size picks the layout: picture and texts are built once as elements, then placed in a row
 * or a column.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isHorizontal } from '../../util/constant';
import { fonts } from '../../util/fonts';
import { imageOf } from '../../util/images';
import { colors } from '../../util/theme';
import { anim } from '../kit/anim';
import { Txt } from '../kit/txt';

export interface OnboardPageProps {
  title: string;
  text: string;
  /** An "images/…" asset path. */
  image: string;
}

export const ONBOARD_SLIDE_MS = 750;

/** One onboarding page: the picture slides in with a bounce, the texts sit beside or below it. */
export function OnboardPage({ title, text, image }: OnboardPageProps) {
  const size = useWindowDimensions();
  const horizontal = isHorizontal(size);
  // Kept in state so that re-renders, such as a rotation, go on with the same value instead of
  // starting again from 0.
  const [t] = useState(() => new Animated.Value(0));
  // `t` never changes, so new texts or a new image on a mounted page do not replay the slide; a
  // fresh mount does. The cleanup stops a slide still running at unmount.
  useEffect(() => {
    const run = anim.layout.timing(t, { toValue: 1, duration: ONBOARD_SLIDE_MS, easing: Easing.bounce });
    run.start();
    return () => run.stop();
  }, [t]);

  // The picture starts 40 px to the left and is at -20 when `t` is 0.5. The bounce easing falls
  // back from 1 but does not pass it, so the picture never goes right of its place. Its height
  // follows the window: 800 px upright gives 280, 400 px wide layout gives 200.
  const picture = (
    <Animated.Image
      accessibilityIgnoresInvertColors
      source={imageOf(image)}
      resizeMode="contain"
      style={{
        width: '100%',
        height: size.height * (horizontal ? 0.5 : 0.35),
        transform: [{ translateX: t.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] }) }],
      }}
    />
  );
  // `Txt` spreads its remaining props last, so this 1.4 replaces its default cap of 1.3.
  const texts = (
    <View style={styles.texts}>
      <Txt maxFontSizeMultiplier={1.4} style={[styles.title, horizontal && styles.titleWide]}>
        {title}
      </Txt>
      <Txt maxFontSizeMultiplier={1.4} style={[styles.text, horizontal && styles.textWide]}>
        {text}
      </Txt>
    </View>
  );

  if (horizontal) {
    return (
      <View style={styles.row}>
        <View style={styles.imageWide}>{picture}</View>
        <View style={styles.textsWide}>{texts}</View>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      {picture}
      {texts}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 28, backgroundColor: 'transparent' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  imageWide: { flex: 2, justifyContent: 'center' },
  textsWide: { flex: 3, paddingLeft: 24 },
  texts: { alignSelf: 'stretch' },
  title: { fontFamily: fonts.inter, fontWeight: '700', fontSize: 24, color: colors.onColor, textAlign: 'left', marginBottom: 10 },
  titleWide: { fontSize: 28 },
  text: { fontFamily: fonts.inter, fontSize: 15, lineHeight: 22, color: colors.onColor, textAlign: 'left' },
  textWide: { fontSize: 17, lineHeight: 25 },
});
