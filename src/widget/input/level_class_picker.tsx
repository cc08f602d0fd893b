import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_level, type LevelColorVariant } from '../../controllers/controller_level';
import type { Class } from '../../models/class';
import type { Level } from '../../models/level';
import { colorPrimary, isHorizontal } from '../../util/constant';
import { useController } from '../../util/use_controller';
import { Dropdown } from './dropdown';

export interface LevelClassPickerProps {
  /** What the page loads for the level and class now current; runs once after every pick or retry. */
  load: () => void;
  variant?: LevelColorVariant;
}

/**
 * The level and class drop-downs of the content pages. A level pick recolours the app,
 * resets the class to the level's first and then loads once; a class pick loads at once.
 */
export const LevelClassPicker = observer(function LevelClassPicker({ load, variant = 'lessons' }: LevelClassPickerProps) {
  const level = useController(Controller_level);
  const window = useWindowDimensions();
  const width = window.width * (isHorizontal(window) ? 0.35 : 0.44);
  const current = level.level;
  const classesAgain = () => {
    const l = level.level;
    if (l) void level.fetchClass(l, { onDone: load });
  };
  return (
    <View style={styles.row}>
      <Dropdown<Level>
        items={level.levels.map((l) => ({ value: l, label: l.classificationName }))}
        value={current}
        color={colorPrimary()}
        width={width}
        loading={level.loading}
        msg={level.error}
        onRetry={() => void level.fetch(classesAgain)}
        onChanged={(l) => void level.pickLevel(l, variant, load)}
      />
      <Dropdown<Class>
        items={(current?.classes ?? []).map((c) => ({ value: c, label: c.academicLevelName }))}
        value={level.currentClass}
        color={colorPrimary()}
        width={width}
        loading={level.loadingClass}
        msg={level.errorClass}
        onRetry={classesAgain}
        onChanged={(c) => {
          level.pickClass(c);
          load();
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingTop: 16, paddingBottom: 10 },
});
