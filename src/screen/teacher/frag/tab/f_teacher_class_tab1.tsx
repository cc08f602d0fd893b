/*
 * Shows the teacher's own class assignments and offers two ways to add to them: a sheet with three
 * pickers and a list of groups to tick, and a request that copies from the journal. The tab reads
 * its table from one controller and hands a second one, input, to both sheets. That shared input
 * carries the picks, the ticks and the busy flags, which is how a request begun in a sheet can
 * hold back the buttons on the page. Both buttons pass through refuseWhileAdding before anything
 * opens or is sent.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CtrlTeacherClass } from '../../../../controllers/teacher/ctrl_teacher_class';
import { CtrlTeacherClassInput } from '../../../../controllers/teacher/ctrl_teacher_class_input';
import { Controller_user } from '../../../../controllers/user/controller_user';
import { argb, colorPrimary, isHorizontal } from '../../../../util/constant';
import { showSnackbar, snackbar } from '../../../../util/snackbar';
import { errorMessage } from '../../../../util/text_form';
import { colors, palette } from '../../../../util/theme';
import { useController } from '../../../../util/use_controller';
import { Btn } from '../../../../widget/btn/btn';
import { BtnLoad } from '../../../../widget/btn/btn_load';
import { C_load, SHIMMER_TYPE } from '../../../../widget/comp/c_load';
import { Screen } from '../../../../widget/comp/screen';
import { Dropdown } from '../../../../widget/input/dropdown';
import { Press } from '../../../../widget/kit/press';
import { Txt } from '../../../../widget/kit/txt';
import { openBareSheet, useCloseOverlay } from '../../../../widget/sheet/overlay_controller';
import { Sheet } from '../../../../widget/sheet/sheet';
import { row, StatusText } from './class_parts';

const GREEN = palette.green;

/** While an add request runs the two buttons refuse, saying so once. */
export function refuseWhileAdding(input: CtrlTeacherClassInput): boolean {
  // False means the caller may go on. The callers write this check before their action with a
  // logical and, so a true result stops the action.
  if (!input.loadPost) return false;
  // The message is skipped while any snackbar is in view, so repeated taps do not stack it. The
  // tap is refused all the same.
  if (!snackbar.snack) showSnackbar('Түр хүлээнэ үү.', 'Хичээлийн мэдээлэлд өөрчлөлт оруулах хүсэлт илгээж байна.', 'primary');
  return true;
}

const AddSheet = observer(function AddSheet({ input }: { input: CtrlTeacherClassInput }) {
  const { width } = useWindowDimensions();
  // Used once postSchedule resolves: a truthy result closes the sheet, and a falsy one leaves it
  // open with the picks still in the controller, so the teacher can change them and try again.
  const close = useCloseOverlay();
  // Runs on every opening, because the sheet mounts anew each time while input outlives it. Only
  // the first picker is asked for here; the other two are requested from this sheet only through
  // their retries.
  useEffect(() => {
    void input.fetchLov1();
  }, [input]);
  // Kept in the form the buttons take; the tick below needs it turned into a style colour by argb
  // first. Each picker has its own loading and error fields, and so does the group list, so a
  // failed step can be retried where it failed.
  const primary = colorPrimary();
  return (
    <Screen padding={{ top: 20, bottom: 40 }}>
      <View style={styles.drop}>
        <Dropdown
          width={width * 0.8}
          items={input.listLov1.map((l) => ({ value: l, label: l.academicLevelName ?? '' }))}
          value={input.lov1}
          loading={input.loadingLov1}
          msg={input.errorLov1}
          onRetry={() => void input.fetchLov1()}
          onChanged={(v) => void input.pickLov1(v)}
        />
      </View>
      <View style={styles.drop}>
        <Dropdown
          width={width * 0.8}
          items={input.listLov2.map((l) => ({ value: l, label: l.subjectAreaName ?? '' }))}
          value={input.lov2}
          loading={input.loadingLov2}
          msg={input.errorLov2}
          onRetry={() => void input.fetchLov2()}
          onChanged={(v) => void input.pickLov2(v)}
        />
      </View>
      <View style={styles.drop}>
        <Dropdown
          width={width * 0.8}
          items={input.listLov3.map((l) => ({ value: l, label: l.programElementName ?? '' }))}
          value={input.lov3}
          loading={input.loadingLov3}
          msg={input.errorLov3}
          onRetry={() => void input.fetchLov3()}
          onChanged={(v) => void input.pickLov3(v)}
        />
      </View>
      <View style={styles.groups}>
        {input.loadingList || input.errorList !== '' ? (
          <C_load loading={input.loadingList} msg={errorMessage(input.errorList)} onRetry={() => void input.fetchList()} type={SHIMMER_TYPE.list} count={3} childHeight={60} />
        ) : (
          input.list.map((g) => {
            // Here the value Y means ticked, whatever the field's name suggests; another value or
            // a missing one means not ticked. A group with Y therefore shows the check mark and
            // reports itself as checked to a screen reader.
            const on = g.disableFlag === 'Y';
            // The row keeps no tick of its own: a press hands the group to the controller, and the
            // mark follows disableFlag at the next render. The key is the group's id, so rows keep
            // their identity if the list changes.
            return (
              <Press
                key={g.studentGroupId}
                accessibilityRole="checkbox"
                accessibilityLabel={g.studentGroupName ?? ''}
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => input.toggle(g)}
                style={styles.groupRow}
              >
                <View style={[styles.tick, on && { backgroundColor: argb(primary) }]}>{on ? <Feather name="check" size={14} color={colors.onColor} /> : null}</View>
                <Txt style={styles.groupName}>{g.studentGroupName ?? ''}</Txt>
                <Txt numberOfLines={1} style={styles.groupTeacher}>
                  {g.displayName ?? ''}
                </Txt>
              </Press>
            );
          })
        )}
      </View>
      <BtnLoad color={primary} text="Нэмэх" width={width * 0.85} height={45} loading={input.loadPost} onTap={() => void input.postSchedule().then((added) => added && close())} />
    </Screen>
  );
});

/** The journal request's busy button; the sheet closes itself once the hub has answered. */
const JournalProgress = observer(function JournalProgress({ input }: { input: CtrlTeacherClassInput }) {
  const close = useCloseOverlay();
  // Read during render so that the observer tracks it. A read made only inside the effect would
  // not cause a new render when the flag changes, and the sheet would stay open.
  const sending = input.sendingJournal;
  // The effect also runs on mount, so the flag has to be true by the time this sheet appears; if
  // it were still false, the sheet would close at once. After that, the change from true to false
  // closes it, whether the request succeeded or not.
  useEffect(() => {
    if (!sending) close();
  }, [sending, close]);
  // The button is fixed in its loading state and its tap does nothing. With box-none the wrapper
  // itself takes no touches, only the button inside it does.
  return (
    <View style={styles.progress} pointerEvents="box-none">
      <BtnLoad color={GREEN} loading text="" onTap={() => {}} />
    </View>
  );
});

/** Tab "Хичээлийн бүлэг": the teacher's own assignments, the add sheet and the journal request. */
export const F_teacher_class_tab1 = observer(function F_teacher_class_tab1() {
  const c = useController(CtrlTeacherClass);
  useController(Controller_user);
  // This one instance goes to the add sheet, the progress sheet and refuseWhileAdding. With
  // separate instances the page could not see that a sheet's request is still running.
  const input = useController(CtrlTeacherClassInput);
  const window = useWindowDimensions();
  // Loads the table when the tab mounts; the retry below makes the same call after a failure.
  useEffect(() => {
    void c.fetchListAll();
  }, [c]);

  // The share depends on orientation, since a wide window has little height to spare: 800 high
  // upright gives 560, while 400 high on its side gives 360. The sizes are taken when the button
  // is pressed.
  const sheetAdd = () => Sheet(window.height * (isHorizontal(window) ? 0.9 : 0.7), <AddSheet input={input} />);
  // Passed to postJournal as a callback, so the controller decides when the progress sheet
  // appears, and a tap alone does not open it.
  const progress = () => void openBareSheet(<JournalProgress input={input} />);

  // Loading or an error replaces the whole table. Otherwise the heading row is drawn even for an
  // empty list, and the data rows are keyed by their position.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.buttons}>
        <Btn text="Хичээл нэмэх" width={window.width * 0.4} height={45} onTap={() => !refuseWhileAdding(input) && sheetAdd()} />
        <Btn text="Журналаас нэмэх" width={window.width * 0.45} height={45} onTap={() => !refuseWhileAdding(input) && void input.postJournal(progress)} />
      </View>
      {c.loadingAll || c.errorAll !== '' ? (
        <C_load loading={c.loadingAll} msg={errorMessage(c.errorAll)} onRetry={() => void c.fetchListAll()} type={SHIMMER_TYPE.list} childHeight={60} />
      ) : (
        <View>
          {row(null)}
          {c.listAll.map((r, i) => row(r, <StatusText status={r.actionStatus} />, i))}
        </View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { paddingTop: 15, paddingBottom: 100 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 15 },
  drop: { marginBottom: 12 },
  groups: { alignSelf: 'stretch', paddingHorizontal: 16, marginBottom: 20 },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  tick: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: colors.text, alignItems: 'center', justifyContent: 'center' },
  groupName: { marginLeft: 12, fontSize: 16, fontWeight: '600' },
  groupTeacher: { flex: 1, textAlign: 'right', fontSize: 15 },
  progress: { alignItems: 'center', paddingBottom: 70 },
});
