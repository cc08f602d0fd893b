/*
 * Fits a page image into the space its layout gives it. Layout reports the box and the image's
 * load event reports its natural size; until the size is known, the image takes the whole box.
 * Both the size and the failure mark are tied to the image path, so the same mounted page can be
 * handed another image.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LocalImage } from '../../kit/local_image';
import type { PDFPageEntry } from './pdf_document';
import { containSize, type Extent } from './zoom_math';
import { ZoomableWidget } from './zoomable_widget';

/**
 * One rendered page image, fitted into the page without cropping and shown in the zoomable
 * view, which reports its zoom to `onZoomChanged`.
 */
export function PDFPage({ imgPath, onZoomChanged, testID }: PDFPageEntry & { testID?: string }) {
  const [box, setBox] = useState<Extent>({ width: 0, height: 0 });
  // The natural size belongs to one image: a new path starts unmeasured.
  const [natural, setNatural] = useState<{ path: string; size: Extent } | null>(null);
  // Holds the path that failed, not a flag, so a new path gets its own try without a reset.
  const [broken, setBroken] = useState<string | null>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object lets React skip a render when layout reports an unchanged size.
    setBox((b) => (b.width === width && b.height === height ? b : { width, height }));
  };

  const measured = natural?.path === imgPath ? natural.size : null;
  const fitted = measured ? containSize(measured, box) : box;

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ZoomableWidget onZoomChanged={onZoomChanged} testID={testID && `${testID}-zoom`}>
        {broken === imgPath ? null : (
          <LocalImage
            testID="pdf-page-image"
            accessibilityIgnoresInvertColors
            source={{ uri: imgPath }}
            resizeMode="contain"
            style={{ width: fitted.width, height: fitted.height }}
            onLoad={(e) => {
              const src = (e.nativeEvent as { source?: { width?: number; height?: number } }).source;
              // A missing or zero size is ignored, and the image then stays at the size of the
              // box.
              if (src?.width && src?.height) setNatural({ path: imgPath, size: { width: src.width, height: src.height } });
            }}
            onError={() => setBroken(imgPath)}
          />
        )}
      </ZoomableWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
