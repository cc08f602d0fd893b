import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface ScreenProps {
  children?: ReactNode;
  width?: number;
  padding?: Insets;
  controller?: RefObject<ScrollView | null>;
}

const DEFAULT_PADDING: Required<Insets> = { left: 0, top: 20, right: 0, bottom: 100 };

/**
 * The scrolling page body: the window's height, children centred in a column. The deep
 * bottom inset keeps the last child clear of a bottom bar.
 */
export function Screen({ children, width, padding, controller }: ScreenProps) {
  const window = useWindowDimensions();
  const p = padding ? { left: 0, top: 0, right: 0, bottom: 0, ...padding } : DEFAULT_PADDING;
  return (
    <View style={{ width: width ?? window.width, height: window.height }}>
      <ScrollView
        ref={controller}
        bounces
        alwaysBounceVertical
        // Only the page's own scroll view answers a status-bar tap.
        scrollsToTop={controller === undefined}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.column,
          { paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom },
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
