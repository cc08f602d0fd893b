import { Image, type ImageProps } from 'react-native';

/**
 * The kit's picture for what the device already holds: a bundled "images/…" asset or a file
 * the app made (a rendered PDF page). Network pictures go through NetImage instead.
 *
 * Pictures keep their colours under the system's inverted colours, and a picture is silent to
 * a screen reader unless it is given a label (a logo that names something); decoration is.
 */
export function LocalImage({ accessibilityLabel, ...rest }: ImageProps) {
  const spoken = accessibilityLabel !== undefined;
  return (
    <Image
      accessibilityIgnoresInvertColors
      accessible={spoken}
      accessibilityRole={spoken ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      {...rest}
    />
  );
}
