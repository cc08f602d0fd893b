import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Controller_content_play } from '../../../controllers/controller_content_play';
import type { TeacherPlayIntro } from '../../../models/teacher/teacher_play';
import { argb, colorPrimary, isHorizontal, type Argb } from '../../../util/constant';
import { images } from '../../../util/images';
import { registry } from '../../../util/registry';
import { colors, shadow } from '../../../util/theme';
import { RouteOwnerContext } from '../../../util/use_controller';
import { LocalImage } from '../../../widget/kit/local_image';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';

const START = 'Эхлэх';

/** The unit's name for the prompt: the first section title of the introduction, main part or homework. */
export function unitName(lists: TeacherPlayIntro[][]): string {
  const first = lists.find((l) => l.length > 0);
  return first?.[0].elementDetailName ?? ' ';
}

export interface StartLook {
  /** The picture's and the button's colour (else the primary colour). */
  accent?: Argb;
  /** What "Эхлэх" does (else open the public test). */
  onStart?: () => void;
  /** A start of the variant's own in place of the prompt and "Эхлэх" (the portals' self-test). */
  start?: ReactNode;
}

/** The start card of the reinforcement test. */
export const F_lesson_play_tab3 = observer(function F_lesson_play_tab3({ accent, onStart, start }: StartLook = {}) {
  const owner = useContext(RouteOwnerContext);
  // Taken once: the prompt keeps the name it had when the tab was opened.
  const [content] = useState(() => registry.put(Controller_content_play, { owner }));
  const [name] = useState(() => unitName([content.list1, content.list2, content.list3]));
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  const primary = argb(accent ?? colorPrimary());
  const side = Math.min(window.width * (landscape ? 0.22 : 0.45), window.height * 0.3);
  return (
    <View style={styles.page}>
      <LocalImage
        source={images['images/ic_test.png']}
        resizeMode="contain"
        style={{ width: side, height: side, tintColor: primary }}
        accessibilityIgnoresInvertColors
      />
      {start ?? (
        <>
          <Txt
            numberOfLines={5}
            maxFontSizeMultiplier={1.4}
            style={[styles.prompt, { maxWidth: window.width * (landscape ? 0.6 : 0.85) }]}
          >
            {'Та '}
            <Txt style={styles.name}>{name}</Txt>
            {' хичээлийнхээ агуулгыг ойлгосон уу? Олж авсан мэдлэгээ бататгаарай.'}
          </Txt>
          <Press
            accessibilityRole="button"
            accessibilityLabel={START}
            onPress={onStart ?? (() => content.openTest())}
            style={[styles.start, { width: window.width * (landscape ? 0.5 : 0.8), backgroundColor: primary }]}
            pressedStyle={styles.pressed}
          >
            <Txt maxFontSizeMultiplier={1.3} style={styles.startText}>
              {START}
            </Txt>
          </Press>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingBottom: 70 },
  prompt: { fontSize: 16, lineHeight: 24, color: colors.textSecondary, textAlign: 'center', marginTop: 24, marginBottom: 28 },
  name: { color: colors.text, fontWeight: '600' },
  start: {
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${shadow(0.2)}`,
  },
  startText: { color: colors.onColor, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
