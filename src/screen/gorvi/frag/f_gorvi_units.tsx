/*
 * Renders the units that CtrlConnect holds for one id. Each render reads loading, error and units
 * from unitState, then either shows a placeholder that offers a retry or lays the units out in
 * cells sized from the window width. The component itself calls fetchUnit just for that retry.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CtrlConnect } from '../../../controllers/gorvi/ctrl_connect';
import { argb, isHorizontal } from '../../../util/constant';
import { colors } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { C_load, SHIMMER_TYPE } from '../../../widget/comp/c_load';
import { elevation } from '../../../widget/comp/paint';
import { Txt } from '../../../widget/kit/txt';
import { GORVI_ACCENT } from '../gorvi_look';

/** Columns of the units grid in landscape. */
export function unitColumns(width: number): number {
  // The limit is exclusive: 1000 gives 2 columns, 1001 gives 3.
  return width > 1000 ? 3 : 2;
}

/** The units of one selection, loaded when its card opens: a list in portrait, a grid in landscape. */
export const F_gorvi_units = observer(function F_gorvi_units({ id }: { id: string }) {
  const connect = useController(CtrlConnect);
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  const W = window.width;
  const { loading, error, units } = connect.unitState(id);
  // Units already held stay on screen during a reload or after a failed one. An empty list that is
  // neither loading nor failed falls through and draws the grey box with no rows.
  if (units.length === 0 && (loading || error !== '')) {
    const columns = unitColumns(W);
    return (
      <View style={{ width: W }}>
        <C_load
          loading={loading}
          msg={error}
          onRetry={() => void connect.fetchUnit(id)}
          type={landscape ? SHIMMER_TYPE.grid : SHIMMER_TYPE.list}
          count={landscape ? 6 : 3}
          gridCount={columns}
          childHeight={90}
          ratio={landscape ? W / 240 : undefined}
        />
      </View>
    );
  }
  const columns = landscape ? unitColumns(W) : 1;
  // Takes off the side margins of W / 20 each and the box's padding of 10 on both sides, so it has
  // to change together with unitBox.
  const inner = W - (W / 20) * 2 - 20;
  // Gaps come off before the split: 1200 wide in landscape leaves 1060 inside, less two gaps of
  // 10, over 3 columns, about 346.7 each. In portrait the single cell takes the full inner width.
  const cell = (inner - (columns - 1) * 10) / columns;
  return (
    <View style={[styles.unitBox, { width: W - (W / 20) * 2 }]}>
      <View style={[styles.unitGrid, { gap: landscape ? 10 : 0 }]}>
        {units.map((u, i) => (
          <View key={i} style={[styles.unitRow, { width: cell }]}>
            <View style={styles.unitLine}>
              <Txt numberOfLines={2} style={styles.unitName}>
                {u.unitTopicName}
              </Txt>
              <View style={styles.unitBadge}>
                <Txt maxScale={1} style={styles.unitCount}>
                  {u.totalDetail}
                </Txt>
              </View>
            </View>
            <View style={styles.divider} />
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  unitBox: { alignSelf: 'center', backgroundColor: colors.surfaceGrey, borderRadius: 10, padding: 10 },
  unitGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  unitRow: { paddingTop: 8 },
  unitLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingBottom: 8 },
  unitName: { flex: 1, fontSize: 17, color: colors.gorvi.heading },
  unitBadge: {
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(5),
  },
  unitCount: { color: argb(GORVI_ACCENT), fontWeight: '700', fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
});
