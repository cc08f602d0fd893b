import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { isAllowedAddress } from '../../util/config';
import { NetImage } from '../kit/net_image';
import { colors } from '../../util/theme';
import { elevation } from '../comp/paint';
import { useCoverBox } from './cover_box';

export type CoverSource = { kind: 'network'; uri: string } | { kind: 'fallback' };

/**
 * What a cover address shows: the network picture for an address that names "http" and
 * may be loaded, the drawn fallback cover for anything else.
 */
export function coverSource(address: string): CoverSource {
  const uri = address.trim();
  if (uri.includes('http') && isAllowedAddress(uri)) return { kind: 'network', uri };
  return { kind: 'fallback' };
}

/** Most covers are printed 3 : 4; a picture not loaded yet takes that shape. */
export const COVER_RATIO = 0.75;

/** The cover card's colour, behind a picture that has not loaded. */
export const COVER_BACKGROUND = colors.drawing.cover;

/** The cover of a book without a picture of its own. */
function FallbackCover() {
  return (
    <Svg testID="cover_fallback" width="70%" height="70%" viewBox="0 0 100 120" preserveAspectRatio="xMidYMid meet">
      <Rect x={14} y={6} width={74} height={104} rx={8} fill={colors.drawing.coverBook} />
      <Rect x={14} y={6} width={12} height={104} rx={4} fill={colors.drawing.coverSpine} />
      <Rect x={36} y={26} width={40} height={8} rx={4} fill={colors.surface} />
      <Rect x={36} y={42} width={28} height={6} rx={3} fill={colors.drawing.coverLines} />
      <Path d="M40 78 L50 64 L58 74 L64 68 L74 82 L40 82 Z" fill={colors.drawing.coverLines} />
    </Svg>
  );
}

/**
 * A cover picture from its address, through the image cache, on a white rounded card that
 * takes the picture's own shape in the room it is given; a plain icon while it loads or
 * when it fails.
 */
export function Img_book({
  address,
  width,
  radius = 14,
  style,
}: {
  address: string;
  width?: number;
  radius?: number;
  /** Where the cover's room sits in its parent. */
  style?: StyleProp<ViewStyle>;
}) {
  const source = coverSource(address);
  const [ratio, setRatio] = useState(COVER_RATIO);
  const { room, box } = useCoverBox(ratio);
  return (
    <View style={[styles.room, room.style, width !== undefined && { width }, style]} onLayout={room.onLayout}>
      <View style={[styles.card, box, { borderRadius: radius }]}>
        {source.kind === 'fallback' ? <FallbackCover /> : <NetworkCover key={source.uri} uri={source.uri} onRatio={setRatio} />}
      </View>
    </View>
  );
}

function NetworkCover({ uri, onRatio }: { uri: string; onRatio: (ratio: number) => void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      {state !== 'shown' ? (
        <Feather testID="cover_placeholder" name="image" size={40} color={colors.onColor} style={styles.icon} />
      ) : null}
      {state !== 'failed' ? (
        <NetImage
          uri={uri}
          onLoad={({ width, height }) => {
            if (width > 0 && height > 0) onRatio(width / height);
            setState('shown');
          }}
          onError={() => setState('failed')}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: COVER_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...elevation(2),
  },
  icon: { position: 'absolute' },
});
