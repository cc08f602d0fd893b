import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../util/theme';
import { coverSource } from '../card/img_book';
import { NetImage } from '../kit/net_image';

export interface NetPictureProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  fit?: 'cover' | 'contain';
  /** Shown while the picture loads (a spinner unless given). */
  loading?: ReactNode;
  /** Shown when the picture fails or its address may not be loaded (a plain image icon unless given). */
  fallback?: ReactNode;
}

/**
 * The app's one network picture: loaded only from an allowed address, with a stand-in
 * while it loads and another when it cannot be shown.
 */
export function NetPicture({ uri, style, fit = 'cover', loading, fallback }: NetPictureProps) {
  const source = coverSource(uri);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const failed = source.kind === 'fallback' || state === 'failed';
  return (
    <View style={[styles.picture, style]}>
      {failed ? (
        (fallback ?? <Feather testID="picture_failed" name="image" size={36} color={colors.iconDisabled} style={styles.centre} />)
      ) : (
        <>
          {state === 'loading'
            ? (loading ?? <ActivityIndicator testID="picture_spinner" color={colors.muted} style={styles.centre} />)
            : null}
          <NetImage
            key={source.uri}
            uri={source.uri}
            fit={fit}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            style={styles.fill}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute' },
  // A web <img> takes its own size unless given one: edges alone do not stretch it.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
