/*
 * Draws one pressable card whose picture fills the height left above a row of texts and a rating.
 * The component keeps no state: everything shown comes from the item, and presses go back to the
 * parent through two callbacks. The picture part is given a grey icon for its loading time and a
 * bundled image as its fallback, so the card has something to draw in either case.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Video_media } from '../../models/video_media';
import { images } from '../../util/images';
import { colors } from '../../util/theme';
import { NetPicture } from '../comp/net_picture';
import { Rating } from '../comp/rating';
import { LocalImage } from '../kit/local_image';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';

export interface C_videoProps {
  item: Video_media;
  onTap: () => void;
  /**
   * Passed to the rating as its own tap handler, while the Press around the whole card gets the
   * card's onTap.
   */
  onRate: () => void;
  /** A grid cell gives its own size; else as wide as the screen and 0.3 of its height. */
  width?: number;
  height?: number;
}

/** The card of one TV lesson: its picture, title, subject and class, and its rating. */
export function C_video({ item, onTap, onRate, width, height }: C_videoProps) {
  // The hook renders the card again when the window changes, as on rotation. Width and height fall
  // back separately: in a 400 by 800 window a card without either is 400 wide and 240 high, and a
  // card given only a width of 180 is still 240 high.
  const window = useWindowDimensions();
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={item.mediaName}
      onPress={onTap}
      style={[styles.card, { width: width ?? window.width, height: height ?? window.height * 0.3 }]}
      pressedStyle={styles.pressed}
    >
      <NetPicture
        uri={item.thumbnailUrl}
        style={styles.picture}
        loading={<Feather testID="c_video_loading" name="image" size={36} color={colors.iconDisabled} style={styles.icon} />}
        fallback={
          <LocalImage testID="c_video_default" source={images['images/ic_def_img.jpg']} resizeMode="cover" style={styles.fill} />
        }
      />
      <View style={styles.row}>
        <View style={styles.texts}>
          <Txt numberOfLines={2} maxFontSizeMultiplier={1.3} style={styles.title}>
            {item.mediaName}
          </Txt>
          <Txt numberOfLines={1} maxFontSizeMultiplier={1.3} style={styles.sub}>
            {`${item.subjectAreaName} \u2022 ${item.academicLevelName}`}
          </Txt>
        </View>
        <Rating count={item.rateCount} rate={item.rate} onTap={onRate} />
      </View>
    </Press>
  );
}

/**
 * Because the picture has flex 1 and the row does not, a title that wraps to two lines takes
 * height from the picture and leaves the card's size alone.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.8 },
  picture: { flex: 1, borderRadius: 16, backgroundColor: colors.thumbDark },
  icon: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, gap: 8 },
  texts: { flex: 1 },
  title: { fontWeight: '700', fontSize: 15, color: colors.textTitle },
  sub: { fontSize: 13, color: colors.textSub, marginTop: 2 },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
