import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Platform, StyleSheet, TextInput, View } from 'react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

import type { Argb } from '../../util/constant';
import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { withOpacity } from '../comp/paint';
import { anim } from '../kit/anim';

/** Holds a field's text for the screen that reads it; setting `text` updates the field. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(value: string): void {
    this.text = value;
  }
}

/** A handle to focus a field from elsewhere (the next field on submit). */
export type FocusNode = RefObject<TextInput | null>;

/** One text controller for the life of the calling component. */
export function useTextController(initial = ''): TextController {
  const [c] = useState(() => new TextController(initial));
  return c;
}

export function useFocusNode(): FocusNode {
  return useRef<TextInput | null>(null);
}

export interface Textfield_roundedProps {
  color: Argb;
  controller: TextController;
  focusNode?: FocusNode;
  hint: string;
  width: number;
  nextFocus?: FocusNode;
  pass?: boolean;
  /** Text typed exactly as entered (a sign-in name): no capitals, corrections or suggestions. */
  plain?: boolean;
}

/** A rounded single-line field whose hint floats above the text once something is typed. */
export const Textfield_rounded = observer(function Textfield_rounded({
  color,
  controller,
  focusNode,
  hint,
  width,
  nextFocus,
  pass,
  plain,
}: Textfield_roundedProps) {
  const own = useRef<TextInput | null>(null);
  const input = focusNode ?? own;
  // Starts false even for pre-filled text: the label appears with the first change.
  const [filled, setFilled] = useState(false);
  const [label] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // One short fade of a small text: the JS driver is plenty.
    const a = anim.layout.timing(label, { toValue: filled ? 1 : 0, duration: 300 });
    a.start();
    return () => a.stop();
  }, [filled, label]);

  const secret = pass === true;
  const exact = secret || plain === true;
  return (
    <View style={styles.column}>
      <View style={[styles.box, { width, backgroundColor: withOpacity(color, 0.15), borderColor: withOpacity(color, 0.5) }]}>
        <Animated.Text pointerEvents="none" numberOfLines={1} style={[styles.label, { opacity: label }]}>
          {hint}
        </Animated.Text>
        <TextInput
          ref={input}
          accessibilityLabel={hint}
          value={controller.text}
          onChangeText={(t) => {
            controller.setText(t);
            setFilled(t !== '');
          }}
          placeholder={hint}
          placeholderTextColor={colors.fieldHint}
          secureTextEntry={secret}
          // A password keeps its letters as typed: no capitals, corrections or suggestions.
          autoCapitalize={exact ? 'none' : 'words'}
          autoCorrect={!exact}
          spellCheck={!exact}
          autoComplete={secret ? 'password' : plain ? 'username' : undefined}
          contextMenuHidden={secret}
          keyboardType="default"
          returnKeyType={nextFocus ? 'next' : 'done'}
          submitBehavior={nextFocus ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => {
            if (nextFocus) nextFocus.current?.focus();
            else input.current?.blur();
          }}
          multiline={false}
          numberOfLines={1}
          maxFontSizeMultiplier={1.4}
          style={styles.input}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingTop: 15, alignItems: 'center' },
  box: {
    paddingHorizontal: 20,
    paddingVertical: 4,
    borderWidth: 0.8,
    borderRadius: 60,
    maxWidth: '100%',
  },
  label: {
    position: 'absolute',
    // Lined up with the text below it.
    left: 20,
    top: 3,
    fontFamily: fonts.inter,
    fontSize: 12,
    fontWeight: '300',
    color: colors.fieldLabel,
  },
  input: {
    height: 46,
    paddingTop: 12,
    paddingBottom: 2,
    paddingHorizontal: 0,
    fontFamily: fonts.inter,
    fontSize: 15,
    color: colors.textDark,
    borderWidth: 0,
    // No focus ring on web: the rounded box is the field's frame.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
});
