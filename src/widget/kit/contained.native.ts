import type { ViewStyle } from 'react-native';

/** Native views lay out and draw their own subtrees already. */
export const CONTAINED: ViewStyle = {};
