/*
 * Draws a fixed-size picture tile with a name and a line of counts over it, and works out the
 * tile's size. The size function is plain arithmetic on the screen width, exported so that it can
 * be used without rendering a card. The component feeds it the window width, looks up a picture by
 * the name, and stacks picture, veil and texts in that order, as later siblings are painted over
 * earlier ones.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { name_to_img } from '../../util/data';
import { images } from '../../util/images';
import { colors } from '../../util/theme';
import { elevation } from '../comp/paint';
import { LocalImage } from '../kit/local_image';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';

export interface Card_subjectProps {
  name: string;
  width?: number;
  height?: number;
  /**
   * This and text2 are joined by one space into a single line, so neither needs a separator of its
   * own.
   */
  text1: string;
  text2: string;
  onTap: () => void;
  /** The last card of a list keeps clear of the bottom bar. */
  isLast?: boolean;
}

/** The card's box: the given size, else 40% of the screen wide and 50 more than that high. */
export function cardSize(screenWidth: number, width?: number, height?: number): { width: number; height: number; below: number } {
  // On a screen 400 wide the card is 160 by 210. The default height follows the final width, so a
  // given width of 200 alone makes it 250 high. Only null and undefined fall back; a given 0 is
  // kept.
  const w = width ?? 0.4 * screenWidth;
  return { width: w, height: height ?? w + 50, below: 12 };
}

/** A subject picture card: the name on top, a line of counts at the bottom. */
export function Card_subject({ name, width, height, text1, text2, onTap, isLast }: Card_subjectProps) {
  const window = useWindowDimensions();
  const size = cardSize(window.width, width, height);
  // A name whose key is not in the image table gets the unknown-subject picture. If that lookup is
  // empty too, no image is drawn and the card's background colour shows under the veil.
  const picture = images[name_to_img(name)] ?? images['images/subjects/ic_unknown3.png'];
  const bottom = `${text1} ${text2}`;
  return (
    <View style={{ paddingBottom: isLast ? 52 : size.below }}>
      <View style={[styles.card, { width: size.width, height: size.height }]}>
        <Press
          accessibilityRole="button"
          accessibilityLabel={`${name}, ${bottom}`}
          onPress={onTap}
          ripple={colors.rippleOnColorSoft}
          style={styles.press}
          pressedStyle={styles.pressed}
        >
          {picture ? <LocalImage source={picture} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
          <View style={styles.veil} />
          <View style={[styles.nameBox, { width: size.width * 0.7 }]}>
            <Txt numberOfLines={2} maxFontSizeMultiplier={1.3} style={styles.name}>
              {name}
            </Txt>
          </View>
          <Txt numberOfLines={1} maxFontSizeMultiplier={1.3} style={styles.counts}>
            {bottom}
          </Txt>
        </Press>
      </View>
    </View>
  );
}

/**
 * The rounding is on both boxes for a reason: press clips the picture to the corners, while card
 * carries the elevation and stays unclipped, because hiding overflow there would cut off its
 * shadow on iOS.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, backgroundColor: colors.subjectCard, ...elevation(4) },
  press: { flex: 1, borderRadius: 20, overflow: 'hidden', justifyContent: 'space-between', padding: 14 },
  pressed: { opacity: 0.85 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.veil },
  nameBox: {},
  name: {
    color: colors.onColor,
    fontSize: 18,
    fontWeight: '700',
    textShadowColor: colors.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  counts: {
    color: colors.onColor,
    fontSize: 13,
    fontWeight: '500',
    textShadowColor: colors.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
