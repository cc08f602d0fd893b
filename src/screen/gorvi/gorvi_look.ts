import { setColorPrimary, type Argb } from '../../util/constant';
import { navigation } from '../../util/navigation';

/** The orange the platform's sample lesson and its test paint with. */
export const GORVI_ORANGE: Argb = 0xffff9800;
/** The sample lesson's app bar. */
export const GORVI_BAR: Argb = 0xffffab40;

/** "Эхлэх" of a sample lesson: the app turns orange (and stays so), then its test opens. */
export function startSampleTest(): void {
  setColorPrimary(GORVI_ORANGE);
  navigation.to({ route: '/gorvi_play' });
}
