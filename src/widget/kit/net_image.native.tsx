import { Image } from 'expo-image';

import type { NetImageProps } from './net_image';

/** A picture from the network; the app's own cookie jar never goes with it on a device. */
export function NetImage({ uri, fit = 'cover', style, onLoad, onError, label }: NetImageProps) {
  return (
    <Image
      source={{ uri }}
      recyclingKey={uri}
      cachePolicy="memory-disk"
      contentFit={fit}
      transition={150}
      accessibilityIgnoresInvertColors
      accessible={label !== undefined}
      accessibilityLabel={label}
      onLoad={(e) => onLoad?.({ width: e.source.width, height: e.source.height })}
      onError={() => onError?.()}
      style={style}
    />
  );
}
