import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Controller_subject } from '../../../controllers/controller_subject';
import type { Subject } from '../../../models/subject';
import { argb, colorPrimary, darken, isHorizontal, type Size } from '../../../util/constant';
import { fonts } from '../../../util/fonts';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';
import { closeOverlay } from '../../../widget/sheet/overlay_host';
import { Sheet } from '../../../widget/sheet/sheet';
import { F_lesson_play_tab4_sheet, type RelatedPart } from '../../frag/tab/f_lesson_play_tab4_sheet';

export const RELATED = 'Холбоотой контент';
const CLOSE = 'Хаах';
const ORDER: readonly RelatedPart[] = ['interactives', 'books', 'video'];
const TITLES = { interactives: 'Интерактив хичээл', books: 'Сурах бичиг', video: 'Теле хичээл' };

/** The related content of the portal's unit in a sheet: the public block, in the portal's order. */
export function F_student_lesson_play_sheet() {
  return (
    <View style={styles.sheet}>
      <LinearGradient
        colors={[argb(colorPrimary()), argb(darken(colorPrimary(), 0.2))]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.bar}
      >
        <Txt style={styles.title}>{RELATED}</Txt>
        <Press accessibilityLabel={CLOSE} onPress={() => closeOverlay()} style={styles.close} borderless ripple="#ffffff">
          <Feather name="x" size={24} color="#ffffff" />
        </Press>
      </LinearGradient>
      <ScrollView contentContainerStyle={styles.body}>
        <F_lesson_play_tab4_sheet order={ORDER} titles={TITLES} />
      </ScrollView>
    </View>
  );
}

/** The unit controller takes the portal's unit first: the related lists are asked for it. */
export function sheetRelated(units: Controller_subject, unit: Subject, window: Size): void {
  units.subject = unit;
  Sheet(isHorizontal(window) ? window.height : window.height * 0.8, <F_student_lesson_play_sheet />);
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 8, height: 54 },
  title: { flex: 1, fontFamily: fonts.inter, fontSize: 16, fontWeight: '700', color: '#ffffff' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { paddingTop: 12, paddingBottom: 40 },
});
