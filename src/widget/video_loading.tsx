/*
 * Holds the dark box style and the spinner with a caption that fills it, so whatever draws a video
 * frame can show the same placeholder.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../util/theme';
import { Txt } from './kit/txt';

const LOADING_TEXT = 'Уншиж байна...';

/** The player's loading view, over its dark box. */
export function VideoLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.onColor} />
      <Txt style={styles.loadingText}>{LOADING_TEXT}</Txt>
    </View>
  );
}

/**
 * Carries no width or height, so whoever uses it must add both.
 */
export const videoBox = StyleSheet.create({
  box: { backgroundColor: colors.video, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
}).box;

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 10 },
  loadingText: { color: colors.videoText, fontSize: 14 },
});
