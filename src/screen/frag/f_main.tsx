/*
 * Shows the classes of the chosen education level as a grid of three cards per row, under a picker
 * that switches the level. `Controller_level` holds all the state: picking an item calls
 * `chooseLevel`, tapping a card calls `openClass`, and the observer redraws from what changes
 * there. While the controller is loading or holds an error text, a loading panel with a retry
 * takes the place of the grid.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Controller_level } from '../../controllers/controller_level';
import { argb, colorPrimary } from '../../util/constant';
import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { Btn_dd_class } from '../../widget/btn/btn_dd_class';
import { C_load, SHIMMER_TYPE } from '../../widget/comp/c_load';
import { elevation } from '../../widget/comp/paint';
import { Screen } from '../../widget/comp/screen';
import { Press } from '../../widget/kit/press';
import { Txt } from '../../widget/kit/txt';

/** A class name on its card: one word per line. */
export function classCardText(name: string): string {
  // The global pattern replaces each space, so '5 А анги' becomes three lines; two spaces in a row
  // would leave a blank line between words.
  return name.replace(/ /g, '\n');
}

/**
 * The column count and the gap feed both the card width and the grid style. Changing the gap in
 * only one of those places would break the row arithmetic.
 */
const COLUMNS = 3;
const GAP = 10;

/** The class grid of the current education level, with the level picker above it. */
export const F_main = observer(function F_main() {
  const level = useController(Controller_level);
  const window = useWindowDimensions();
  const gridWidth = window.width * 0.9;
  // Only the gaps between cards are taken off, two for three columns. A window 400 wide gives a
  // grid of 360 and cards of (360 - 20) / 3, about 113.3, so three cards and two gaps fill the row
  // and the fourth wraps.
  const cardWidth = (gridWidth - GAP * (COLUMNS - 1)) / COLUMNS;
  // There may be no current level yet; the title then falls back to an empty string and the grid
  // to an empty list.
  const current = level.level;
  const primary = argb(colorPrimary());

  return (
    <Screen>
      <Btn_dd_class
        title={current?.classificationName ?? ''}
        items={level.levels.map((l) => (
          <Txt key={l.classificationCode} style={styles.item}>
            {l.classificationName}
          </Txt>
        ))}
        onSelect={(i) => level.chooseLevel(i)}
      />
      {level.loading || level.error !== '' ? (
        <C_load
          loading={level.loading}
          msg={level.error}
          onRetry={() => {
            // With a level already chosen only its classes are requested again; without one the
            // levels themselves have to be fetched first.
            if (current) void level.fetchClass(current);
            else void level.fetch();
          }}
          type={SHIMMER_TYPE.grid}
          childHeight={100}
          childWidth={window.width * 0.9}
        />
      ) : (
        <View style={[styles.grid, { width: gridWidth }]}>
          {(current?.classes ?? []).map((c) => (
            <Press
              key={c.academicLevel || c.academicLevelName}
              accessibilityRole="button"
              accessibilityLabel={c.academicLevelName}
              onPress={() => level.openClass(c)}
              style={[styles.card, { width: cardWidth, backgroundColor: primary }]}
              pressedStyle={styles.pressed}
            >
              <Txt style={styles.cardText}>{classCardText(c.academicLevelName)}</Txt>
            </Press>
          ))}
        </View>
      )}
    </Screen>
  );
});

/**
 * The card height of 100 matches the `childHeight` given to the loading panel. The card width is
 * set inline, because it depends on the window.
 */
const styles = StyleSheet.create({
  item: { color: colors.text, fontFamily: fonts.inter, fontSize: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginTop: 20 },
  card: {
    height: 100,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    ...elevation(2),
  },
  pressed: { opacity: 0.85 },
  cardText: { color: colors.onColor, fontWeight: 'bold', fontFamily: fonts.inter, fontSize: 16, textAlign: 'center' },
});
