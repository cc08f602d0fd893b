/*
 * Draws the message held in the shared snackbar store and removes it after a delay or on a press.
 * The observer redraws when the store's snack changes, and an effect then announces the message
 * and starts its timer. Dismissing goes back through the store, which empties the frame.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { announce, snackLiveRegion } from '../../platform/announce';
import { argb, colorPrimary } from '../../util/constant';
import { snackbar, type SnackLook } from '../../util/snackbar';
import { colors } from '../../util/theme';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';

/**
 * How long a message stays up, in milliseconds, unless it is pressed or replaced first.
 */
const SHOW_MS = 3000;

/**
 * Fixed colours per look. The primary look is left out because its ground comes from
 * colorPrimary(), read at render time and not once at module load.
 */
const looks: Record<Exclude<SnackLook, 'primary'>, { background: string; text: string }> = {
  default: { background: colors.snackbar, text: colors.onColor },
  red: { background: colors.danger, text: colors.onColor },
  green: { background: colors.success, text: colors.onColor },
};

/** Shows the current snackbar at the top of every screen for a few seconds. */
export const SnackbarHost = observer(function SnackbarHost() {
  const insets = useSafeAreaInsets();
  // Read during render so that the observer tracks it; a read only inside the effect would not
  // trigger a redraw.
  const snack = snackbar.snack;
  useEffect(() => {
    if (!snack) return;
    // Screen readers hear the message as it shows, wherever their focus is.
    announce(snack.text ? `${snack.title}. ${snack.text}` : snack.title);
    // The id ties the timer to the message it was started for.
    const t = setTimeout(() => snackbar.dismiss(snack.id), SHOW_MS);
    // A new message, or unmounting, cancels the old timer, so each message gets its full 3000 ms:
    // one shown 2 seconds after another stays until second 5, not second 3.
    return () => clearTimeout(t);
  }, [snack]);
  // Null when there is no message, which also leaves the frame below without a box.
  const look = !snack
    ? null
    : snack.look === 'primary'
      ? { background: argb(colorPrimary()), text: colors.onColor }
      : looks[snack.look];
  return (
    // The frame stays while empty: a live region must be there before its text arrives.
    <View
      pointerEvents="box-none"
      style={[styles.frame, { top: insets.top + 8 }]}
      aria-live={snackLiveRegion ? 'polite' : undefined}
      testID="snackbar"
    >
      {snack && look ? (
        <Press
          accessibilityRole="alert"
          accessibilityLabel={`${snack.title}. ${snack.text}`}
          onPress={() => snackbar.dismiss(snack.id)}
          style={[styles.box, { backgroundColor: look.background }]}
        >
          <Txt style={[styles.title, { color: look.text }]}>{snack.title}</Txt>
          {snack.text ? <Txt style={[styles.text, { color: look.text }]}>{snack.text}</Txt> : null}
        </Press>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 12, right: 12, alignItems: 'center', zIndex: 1000 },
  box: { width: '100%', maxWidth: 560, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 16, elevation: 6 },
  title: { fontSize: 15, fontWeight: '700' },
  text: { fontSize: 14, marginTop: 2 },
});
