/*
 * Draws a question card with an icon disc over its top edge and two buttons, sized from the
 * window. Both buttons close the layer through the overlay host's hook, so the dialog must be
 * rendered inside a layer of that host. Only the yes button goes on to call the caller's action.
 */
import Feather from '@expo/vector-icons/Feather';
import { isValidElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb, colorPrimary } from '../../util/constant';
import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { BtnLoad } from '../btn/btn_load';
import { useCloseOverlay } from '../sheet/overlay_host';
import { elevation, withOpacity, type FeatherName, type Icon } from './paint';
import { Txt } from '../kit/txt';

export interface Dialog_confirmProps {
  /**
   * Either a Feather icon name, drawn at size 50 in the primary colour, or a ready element, drawn
   * exactly as given.
   */
  icon: Icon;
  text: string;
  onYes: () => void;
}

const YES = 'Тийм';
const NO = 'Үгүй';

/**
 * The yes/no question, opened with `openDialog(<Dialog_confirm … />)`. "Тийм" closes the
 * dialog before it acts, so an action that leaves the screen or ends the app never
 * leaves the dialog behind.
 */
export function Dialog_confirm({ icon, text, onYes }: Dialog_confirmProps) {
  const window = useWindowDimensions();
  const close = useCloseOverlay();
  const primary = colorPrimary();
  // The widths depend on each other. In a window 400 wide the box is 320, the card 280 after its
  // two margins of 20, and 250 remain inside its padding, which holds a button of 240.
  const buttonWidth = window.width * 0.6;
  // The box is as tall as the window, so `box-none` lets touches on its empty area reach what lies
  // beneath. The disc takes no touches at all.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.box, { width: window.width * 0.8, height: window.height, paddingTop: window.height * 0.15 }]}
    >
      <View pointerEvents="box-none">
        <View accessibilityRole="alert" style={[styles.card, { marginHorizontal: window.width * 0.05 }]}>
          <View style={styles.gap50} />
          <Txt maxFontSizeMultiplier={1.4} style={styles.text}>
            {text}
          </Txt>
          <View style={styles.gap20} />
          <BtnLoad
            text={YES}
            color={argb(primary)}
            loading={false}
            width={buttonWidth}
            onTap={() => {
              close();
              onYes();
            }}
          />
          <View style={styles.gap15} />
          <BtnLoad text={NO} color={withOpacity(primary, 0.5)} loading={false} width={buttonWidth} onTap={close} />
        </View>
        <View pointerEvents="none" style={styles.discRow}>
          <View style={styles.disc}>
            {isValidElement(icon) ? icon : <Feather name={icon as FeatherName} size={50} color={argb(primary)} />}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * With an icon of 50 and padding of 18 the disc is 86 high and spans 50 to 136, straddling the
 * card's top edge at 90. The card's padding of 20 and the 50 gap start the text at 160, below the
 * disc.
 */
const styles = StyleSheet.create({
  box: { maxHeight: '100%' },
  card: {
    marginTop: 90,
    paddingHorizontal: 15,
    paddingVertical: 20,
    borderRadius: 30,
    backgroundColor: colors.surface,
    alignItems: 'center',
    ...elevation(1),
  },
  discRow: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  disc: { padding: 18, borderRadius: 100, backgroundColor: colors.surface, ...elevation(3) },
  gap50: { height: 50 },
  gap20: { height: 20 },
  gap15: { height: 15 },
  text: { fontFamily: fonts.inter, fontSize: 17, textAlign: 'center', color: colors.textTitle },
});
