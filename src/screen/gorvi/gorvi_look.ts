import { setColorPrimary, type Argb } from '../../util/constant';
import { navigation } from '../../util/navigation';
import { palette } from '../../util/theme';

/** The orange the platform's sample lesson and its test paint with. */
export const GORVI_ORANGE: Argb = palette.orange;
/** The sample lesson's app bar. */
export const GORVI_BAR: Argb = palette.orangeAccent;

/** "Эхлэх" of a sample lesson: the app turns orange (and stays so), then its test opens. */
export function startSampleTest(): void {
  setColorPrimary(GORVI_ORANGE);
  navigation.to({ route: '/gorvi_play' });
}
