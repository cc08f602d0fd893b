/*
 * Frames a sample lesson with a coloured bar and hands the rest to F_lesson_detail. The bar takes
 * its title from the subject held by Controller_subject and is blank while there is none. The four
 * tab bodies and the accent colour are passed in as data, so the lesson detail does the switching
 * and this page supplies the orange look and the way back.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Controller_content_play } from '../../controllers/controller_content_play';
import { Controller_subject } from '../../controllers/controller_subject';
import { CtrlSearch } from '../../controllers/ctrl_search';
import { argb } from '../../util/constant';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { useRouteBack } from '../../util/use_route_back';
import { Press } from '../../widget/kit/press';
import { Txt } from '../../widget/kit/txt';
import { F_lesson_detail } from '../frag/f_lesson_detail';
import { F_gorvi_play_tab1 } from './frag/f_gorvi_play_tab1';
import { F_gorvi_play_tab2 } from './frag/f_gorvi_play_tab2';
import { F_gorvi_play_tab3 } from './frag/f_gorvi_play_tab3';
import { F_gorvi_play_tab4 } from './frag/f_gorvi_play_tab4';
import { GORVI_BAR, GORVI_ORANGE } from './gorvi_look';

/**
 * These are component types, not elements, given to the lesson detail in tab order. Being a module
 * constant, the array keeps its identity between draws.
 */
const BODIES = [F_gorvi_play_tab1, F_gorvi_play_tab2, F_gorvi_play_tab3, F_gorvi_play_tab4];

/** Route "/gorvi_content": a sample lesson in the public lesson detail's four tabs, in orange. */
export function A_content() {
  useController(Controller_content_play);
  const units = useController(Controller_subject);
  useController(CtrlSearch);
  const insets = useSafeAreaInsets();
  // The close function is called straight away, so leaving needs no confirmation.
  const back = useRouteBack((close) => close());
  // The top inset is padding inside the bar, which lets its colour run behind the status area.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: argb(GORVI_BAR) }]}>
        <Press
          accessibilityLabel="Буцах"
          onPress={back}
          borderless
          ripple={colors.rippleOnColor}
          hitSlop={8}
          style={styles.backButton}
        >
          <Feather name="arrow-left" size={24} color={colors.onColor} />
        </Press>
        <Txt accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {units.subject?.elementDetailName ?? ''}
        </Txt>
      </View>
      <F_lesson_detail accent={GORVI_ORANGE} bodies={BODIES} />
    </View>
  );
}

/**
 * The minimum height includes the inset padding. With no inset the bar is 56 high; with an inset
 * of 47 the 44-high button stretches it to 91.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 6 },
  backButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.onColor, fontSize: 20, fontWeight: '600', marginLeft: 10 },
});
