import { Image } from 'expo-image';
import { useState } from 'react';

import { ImagePlaceholder } from './image_placeholder';
import type { NetImageProps } from './net_image';

/**
 * A picture from the network; the app's own cookie jar never goes with it on a device. One
 * that cannot be loaded gives way to the kit's placeholder, as on the web.
 */
export function NetImage({ uri, fit = 'cover', style, onLoad, onError, label }: NetImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return <ImagePlaceholder style={style} label={label} />;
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
      onError={() => {
        setFailed(uri);
        onError?.();
      }}
      style={style}
    />
  );
}
