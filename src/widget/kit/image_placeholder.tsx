import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../util/theme';

/** The icon's share of the box's shorter side, and its bounds. */
const SHARE = 0.45;
const SMALLEST = 12;
const LARGEST = 40;

function iconSize(width: number, height: number): number {
  return Math.round(Math.min(LARGEST, Math.max(SMALLEST, Math.min(width, height) * SHARE)));
}

/**
 * The kit's stand-in for a network picture that cannot be shown: a muted box of the picture's
 * own size and shape with a plain image icon, never a browser's broken-picture mark.
 */
export function ImagePlaceholder({ style, label }: { style?: StyleProp<ImageStyle>; label?: string }) {
  const [icon, setIcon] = useState(SMALLEST);
  const spoken = label !== undefined && label !== '';
  return (
    <View
      testID="net_image_placeholder"
      accessible={spoken}
      accessibilityRole={spoken ? 'image' : undefined}
      accessibilityLabel={spoken ? label : undefined}
      onLayout={(e) => setIcon(iconSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height))}
      style={[styles.box, style as StyleProp<ViewStyle>]}
    >
      <Feather name="image" size={icon} color={colors.iconDisabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.thumb,
  },
});
