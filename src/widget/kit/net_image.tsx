import { createElement, type CSSProperties } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

export interface NetImageProps {
  uri: string;
  fit?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** The picture's own size once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
  /** What the picture shows, for a screen reader. */
  label?: string;
}

/**
 * A picture from the network, web twin. A browser sends cookies by host, whatever the port:
 * an anonymous CORS request keeps the hub's cookies off any picture not on the hub's origin.
 */
export function NetImage({ uri, fit = 'cover', style, onLoad, onError, label }: NetImageProps) {
  return createElement('img', {
    src: uri,
    crossOrigin: 'anonymous',
    referrerPolicy: 'no-referrer',
    alt: label ?? '',
    draggable: false,
    // A positioned <img> keeps its own size unless told to fill its box.
    style: { width: '100%', height: '100%', ...(StyleSheet.flatten(style) as CSSProperties), objectFit: fit },
    onLoad: (e: { currentTarget: HTMLImageElement }) =>
      onLoad?.({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight }),
    onError: () => onError?.(),
  });
}
