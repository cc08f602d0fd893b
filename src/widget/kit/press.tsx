import { Platform, Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface PressProps extends Omit<PressableProps, 'style' | 'accessibilityLabel'> {
  /** What a screen reader says: the visible text, or what an icon does. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while a finger is down (not on Android, where the ripple shows instead). */
  pressedStyle?: StyleProp<ViewStyle>;
  /** The Android ripple colour; without it Android shows `pressedStyle` like the others. */
  ripple?: string;
  /** The ripple spreads past the view's bounds (icon buttons). */
  borderless?: boolean;
}

const android = Platform.OS === 'android';

/**
 * The kit's one touchable: a role (a button unless told otherwise), a spoken label, the
 * ripple on Android and a pressed style elsewhere. Every tappable view of the app is one.
 */
export function Press({ style, pressedStyle, ripple, borderless, accessibilityRole = 'button', ...rest }: PressProps) {
  const rippleOn = android && ripple !== undefined;
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      android_ripple={rippleOn ? { color: ripple, borderless } : undefined}
      style={pressedStyle && !rippleOn ? ({ pressed }) => [style, pressed && pressedStyle] : style}
      {...rest}
    />
  );
}
