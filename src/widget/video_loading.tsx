import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Txt } from './kit/txt';

const LOADING_TEXT = 'Уншиж байна...';

/** The player's loading view, over its dark box. */
export function VideoLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color="#ffffff" />
      <Txt style={styles.loadingText}>{LOADING_TEXT}</Txt>
    </View>
  );
}

export const videoBox = StyleSheet.create({
  box: { backgroundColor: '#111418', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
}).box;

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 10 },
  loadingText: { color: '#e6e8ec', fontSize: 14 },
});
