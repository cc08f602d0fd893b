/*
 * Shows the assignments of a chosen group and lets the teacher change the status of one. The tab,
 * its status buttons and the status sheet share one controller: pressing a button stores the row
 * there and opens the sheet, which gets no row of its own. The sheet loads the actions, offers the
 * reasons, and posts the change once the controller reports that the choice is complete. The table
 * is drawn with the same row helper as the other class tab, but with a pressable status cell.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CtrlTeacherClass } from '../../../../controllers/teacher/ctrl_teacher_class';
import { Controller_user } from '../../../../controllers/user/controller_user';
import type { TeacherClass } from '../../../../models/teacher/teacher_class';
import { colorPrimary } from '../../../../util/constant';
import { errorMessage } from '../../../../util/text_form';
import { colors, palette } from '../../../../util/theme';
import { useController } from '../../../../util/use_controller';
import { Btn } from '../../../../widget/btn/btn';
import { BtnLoad } from '../../../../widget/btn/btn_load';
import { C_load, SHIMMER_TYPE } from '../../../../widget/comp/c_load';
import { elevation } from '../../../../widget/comp/paint';
import { Screen } from '../../../../widget/comp/screen';
import { Dropdown } from '../../../../widget/input/dropdown';
import { Press } from '../../../../widget/kit/press';
import { Txt } from '../../../../widget/kit/txt';
import { useCloseOverlay } from '../../../../widget/sheet/overlay_controller';
import { Sheet } from '../../../../widget/sheet/sheet';
import { row, StatusText } from './class_parts';

const StatusSheet = observer(function StatusSheet({ c }: { c: CtrlTeacherClass }) {
  const { width } = useWindowDimensions();
  // Serves both ways out: the cancel button calls it directly, and saving calls it only when
  // postStatus resolves to a truthy value. After a falsy answer the sheet stays open with its
  // choices.
  const close = useCloseOverlay();
  // Asks for the actions each time the sheet opens, since the controller outlives the sheet and
  // may still hold the list of an earlier row.
  useEffect(() => {
    void c.fetchLov2();
  }, [c]);
  // The test inside onTap is what stops an early save; the fading and aria-disabled only show the
  // state, as the button itself is not told to be disabled. Keep all three on this one value, or
  // the look and the behaviour part ways.
  const ready = c.statusReady;
  // The reason picker shows loading only while the action picker has no error. When the actions
  // have failed, no reason can be chosen yet, so the second picker does not go on looking busy
  // beside the failure.
  return (
    <Screen padding={{ top: 20, bottom: 40 }}>
      <Txt accessibilityRole="header" style={styles.title}>
        Төлөв өөрчлөх
      </Txt>
      <View style={styles.drop}>
        <Dropdown
          width={width * 0.8}
          items={c.listLov2.map((l) => ({ value: l, label: l.actionName ?? '' }))}
          value={c.lov2}
          loading={c.loadingLov2}
          msg={c.errorLov2}
          onRetry={() => void c.fetchLov2()}
          onChanged={(v) => void c.pickLov2(v)}
        />
      </View>
      <View style={styles.drop}>
        <Dropdown
          width={width * 0.8}
          items={c.listLov3.map((l) => ({ value: l, label: l.actionReasonName ?? '' }))}
          value={c.lov3}
          loading={c.loadingLov3 && c.errorLov2 === ''}
          msg={c.errorLov3}
          onRetry={() => void c.fetchLov3()}
          onChanged={(v) => c.pickLov3(v)}
        />
      </View>
      {/* Faded and inert until a reason of this assignment's chosen action is in hand. */}
      <View testID="status_save" style={[styles.drop, !ready && styles.faded]} aria-disabled={!ready}>
        <BtnLoad color={colorPrimary()} text="Хадгалах" width={width * 0.8} loading={c.loadPost} onTap={() => ready && void c.postStatus().then((answered) => answered && close())} />
      </View>
      <Btn text="Болих" color={palette.grey500} textColor={palette.white} width={width * 0.8} onTap={close} />
    </Screen>
  );
});

/**
 * Takes the full window height and uses half of it, so 800 gives 400. Only the controller goes in,
 * so pickItem must have been called with the row beforehand.
 */
export function sheetStatus(c: CtrlTeacherClass, height: number): void {
  Sheet(height * 0.5, <StatusSheet c={c} />);
}

/**
 * The status cell of a data row. It wraps the same StatusText as the other tab, so the colours
 * agree, and a row without a status still has a button, with an empty label.
 */
function StatusButton({ c, r, height }: { c: CtrlTeacherClass; r: TeacherClass; height: number }) {
  return (
    <Press
      accessibilityLabel={r.actionStatus ?? ''}
      style={styles.statusButton}
      pressedStyle={styles.pressed}
      onPress={() => {
        // The row must be stored before the sheet opens: the sheet starts loading on mount and
        // learns which assignment is meant from the controller alone.
        c.pickItem(r);
        sheetStatus(c, height);
      }}
    >
      <StatusText status={r.actionStatus} />
    </Press>
  );
}

/** Tab "Удирддаг бүлэг": the assignments in a group the teacher leads, with their status changes. */
export const F_teacher_class_tab2 = observer(function F_teacher_class_tab2() {
  const c = useController(CtrlTeacherClass);
  useController(Controller_user);
  const { width, height } = useWindowDimensions();
  // Only the groups are asked for here. The assignments have their own fetch, which this tab calls
  // directly just for a retry.
  useEffect(() => {
    void c.fetchLov1();
  }, [c]);
  // The group picker stays in place while the assignments load or fail, so another group can be
  // chosen at any time. An empty list still draws the heading row.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.drop}>
        <Dropdown
          width={width * 0.8}
          items={c.listLov1.map((l) => ({ value: l, label: l.studentGroupName ?? '' }))}
          value={c.lov1}
          loading={c.loadingLov1}
          msg={c.errorLov1}
          onRetry={() => void c.fetchLov1()}
          onChanged={(v) => void c.pickLov1(v)}
        />
      </View>
      {c.loadingList || c.errorList !== '' ? (
        <C_load loading={c.loadingList} msg={errorMessage(c.errorList)} onRetry={() => void c.fetchList()} type={SHIMMER_TYPE.list} childHeight={60} />
      ) : (
        <View>
          {row(null)}
          {c.list.map((r, i) => row(r, <StatusButton c={c} r={r} height={height} />, i))}
        </View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { paddingTop: 15, paddingBottom: 100 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 15 },
  drop: { alignItems: 'center', marginBottom: 12 },
  faded: { opacity: 0.5 },
  statusButton: { backgroundColor: colors.surface, borderRadius: 50, paddingHorizontal: 8, paddingVertical: 5, ...elevation(2) },
  pressed: { opacity: 0.7 },
});
