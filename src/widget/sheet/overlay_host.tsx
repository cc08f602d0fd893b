import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { focusInto } from '../../platform/focus_into';
import { onKeyboardHeight } from '../../platform/keyboard_height';
import { onBack } from '../../util/navigation';
import { colors } from '../../util/theme';
import { elevation } from '../comp/paint';
import { anim } from '../kit/anim';
import { Press } from '../kit/press';
import { LayerContext, overlays, type OverlayEntry } from './overlay_controller';

/** How far a sheet is pulled down before letting go closes it. */
const DRAG_CLOSE = 110;
const CLOSE_LABEL = 'Хаах';

/** The height the on-screen keyboard covers now (0 while it is down). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => onKeyboardHeight(setHeight), []);
  return height;
}

/**
 * Draws the open overlays above every screen; mounted once in the root view. The back
 * button (the browser's on the web) closes the top overlay before any screen hears it.
 */
export const OverlayHost = observer(function OverlayHost() {
  const layers = overlays.layers;
  const open = overlays.entries.length > 0;
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    if (!open) return;
    return onBack(
      null,
      () => {
        overlays.close();
        return true;
      },
      { first: true },
    );
  }, [open]);

  if (layers.length === 0) return null;
  const visible = overlays.entries;
  const top = visible[visible.length - 1]?.id;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {layers.map((l) => (
        <Layer key={l.id} entry={l} keyboard={keyboard} top={l.id === top} />
      ))}
    </View>
  );
});

function Layer({ entry, keyboard, top }: { entry: OverlayEntry; keyboard: number; top: boolean }) {
  const [shown] = useState(() => new Animated.Value(0));
  const { closing, hidden, id } = entry;
  const frame = useRef<View>(null);

  useEffect(() => {
    const a = anim.native.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: closing ? 180 : 260,
      easing: closing ? Easing.in(Easing.quad) : Easing.out(Easing.cubic),
    });
    a.start(({ finished }) => {
      if (finished && closing) overlays.gone(id);
    });
    return () => a.stop();
  }, [closing, id, shown]);

  // Focus moves into a layer as it shows (again), so the keyboard and screen readers start there.
  useEffect(() => {
    if (closing || hidden) return;
    focusInto(frame.current);
  }, [closing, hidden]);

  const dim = entry.kind !== 'popup';
  const away = closing || hidden;
  return (
    <View
      ref={frame}
      testID={`overlay-${entry.kind}`}
      pointerEvents={away ? 'none' : 'box-none'}
      // Kept mounted while a route above hides it, so it comes back as it was.
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      accessibilityElementsHidden={away}
      importantForAccessibility={away ? 'no-hide-descendants' : 'auto'}
      aria-hidden={away}
      // Only the top layer is modal: the screen and the layers below it are out of a screen reader's reach.
      aria-modal={top}
      role={entry.kind === 'popup' ? 'menu' : 'dialog'}
      tabIndex={-1}
    >
      <Animated.View style={[StyleSheet.absoluteFill, dim && styles.barrier, { opacity: shown }]}>
        <Press accessibilityLabel={CLOSE_LABEL} style={StyleSheet.absoluteFill} onPress={() => overlays.close(id)} />
      </Animated.View>
      <LayerContext.Provider value={id}>
        {entry.kind === 'sheet' ? (
          <SheetLayer entry={entry} shown={shown} keyboard={keyboard} />
        ) : entry.kind === 'dialog' ? (
          <DialogLayer entry={entry} shown={shown} keyboard={keyboard} />
        ) : (
          <PopupLayer entry={entry} shown={shown} keyboard={keyboard} />
        )}
      </LayerContext.Provider>
    </View>
  );
}

interface LayerProps {
  entry: OverlayEntry;
  shown: Animated.Value;
  /** The keyboard's height: sheets stand on it, dialogs centre above it. */
  keyboard: number;
}

/** The sheet's height: as asked, but never past the top inset with the keyboard below it. */
export function sheetHeight(asked: number, window: number, topInset: number, keyboard: number): number {
  return Math.max(0, Math.min(asked, window - topInset - keyboard));
}

function SheetLayer({ entry, shown, keyboard }: LayerProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const asked = entry.bare ? window.height : (entry.height ?? window.height * 0.5);
  const height = sheetHeight(asked, window.height, insets.top, keyboard);
  const [drag] = useState(() => new Animated.Value(0));
  const id = entry.id;

  // A downward drag that started outside a scrolling child pulls the sheet; far or fast enough closes it.
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > DRAG_CLOSE || g.vy > 1.2) overlays.close(id);
        else anim.native.spring(drag, { toValue: 0, bounciness: 4 }).start();
      },
      onPanResponderTerminate: () => anim.native.spring(drag, { toValue: 0 }).start(),
    }),
  );

  const slide = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    // The sheet stands on the keyboard, so a field in it stays in sight while typing.
    <View pointerEvents="box-none" style={[styles.sheetFrame, { paddingBottom: keyboard }]} testID="sheet-frame">
      <Animated.View
        {...pan.panHandlers}
        accessibilityViewIsModal
        style={[entry.bare ? styles.bare : styles.sheet, { height, transform: [{ translateY: Animated.add(slide, drag) }] }]}
      >
        {entry.bare ? (
          <Press accessibilityLabel={CLOSE_LABEL} style={StyleSheet.absoluteFill} onPress={() => overlays.close(id)} />
        ) : null}
        {entry.content}
      </Animated.View>
    </View>
  );
}

function DialogLayer({ entry, shown, keyboard }: LayerProps) {
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <View pointerEvents="box-none" style={[styles.dialogFrame, { bottom: keyboard }]}>
      <Animated.View
        pointerEvents="box-none"
        accessibilityViewIsModal
        style={[styles.dialog, { opacity: shown, transform: [{ scale }] }]}
      >
        {entry.content}
      </Animated.View>
    </View>
  );
}

function PopupLayer({ entry, shown, keyboard }: LayerProps) {
  const window = useWindowDimensions();
  const a = entry.anchor ?? { x: window.width / 2, y: window.height / 3, width: 0, height: 0 };
  const gap = 4;
  const below = window.height - keyboard - (a.y + a.height) - gap - 8;
  const above = a.y - gap - 8;
  const down = below >= Math.min(240, above);
  const position = down
    ? { top: a.y + a.height + gap, maxHeight: below }
    : { bottom: window.height - a.y + gap, maxHeight: above };
  const left = Math.max(8, Math.min(a.x, window.width - a.width - 8));
  const lift = shown.interpolate({ inputRange: [0, 1], outputRange: [down ? -6 : 6, 0] });
  return (
    <Animated.View
      accessibilityViewIsModal
      style={[styles.popup, position, { left, minWidth: a.width, opacity: shown, transform: [{ translateY: lift }] }]}
    >
      {entry.content}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.scrim },
  hidden: { display: 'none' },
  sheetFrame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bare: { width: '100%', justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: {
    width: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    ...elevation(16),
  },
  dialogFrame: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: { maxWidth: '100%', maxHeight: '100%', alignItems: 'center' },
  popup: { position: 'absolute' },
});
