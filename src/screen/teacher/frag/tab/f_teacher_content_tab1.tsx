/*
 * Lists the units a teacher can ask to take part in updating, as expanding cards on an upright
 * screen and as two panes on a wide one. The controller's flat rows are first grouped by unit, and
 * each group's first row then stands for the unit in titles, status and requests. Both layouts put
 * the same UnitBody inside, which offers the send button or the status, the topics, and the way to
 * the lessons sheet. Sending goes through a confirmation before the controller posts it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_teacher_content } from '../../../../controllers/teacher/controller_teacher_content';
import type { TeacherLov1 } from '../../../../models/teacher/lov';
import type { TeacherContent } from '../../../../models/teacher/teacher_content';
import { argb, colorPrimary, useIsHorizontal } from '../../../../util/constant';
import { colors } from '../../../../util/theme';
import { useController } from '../../../../util/use_controller';
import { BtnLoad } from '../../../../widget/btn/btn_load';
import { C_empty } from '../../../../widget/comp/c_empty';
import { MatExpand } from '../../../../widget/comp/mat_expand';
import { withOpacity } from '../../../../widget/comp/paint';
import { Press } from '../../../../widget/kit/press';
import { Txt } from '../../../../widget/kit/txt';
import {
  BLUE,
  ContentPickers,
  DetailsSheet,
  MoreButton,
  NO_DATA,
  openConfirm,
  openDetails,
  RED,
  shown,
  styles as parts,
  topicsOf,
  type Piece,
} from './content_parts';

/** Rows of one unit, in list order; groups come in the order of their first rows. */
export function unitGroups(rows: TeacherContent[]): TeacherContent[][] {
  // A Map keeps its keys in the order they were first added, which gives the promised order. Rows
  // with units A, B, A become two groups, one with both A rows and one with B.
  const groups = new Map<string, TeacherContent[]>();
  for (const r of rows) {
    // Rows without a unit id share the empty key and so end up together in one group.
    const key = r.unitTopicId ?? '';
    const g = groups.get(key);
    if (g) g.push(r);
    else groups.set(key, [r]);
  }
  // A group is created with its first row inside, so none is ever empty. The code below relies on
  // this when it reads element 0 without a check; no rows at all give an empty array.
  return [...groups.values()];
}

/** A status name as shown: every "null" taken out. */
export function statusText(row: TeacherContent): string {
  // An absent name is first printed as "null" and then removed, leaving an empty text. The removal
  // works anywhere in the string, so a name that contains those letters loses them too.
  return shown(row.selectionStatusName).replaceAll('null', '');
}

/** The send sheet's sentence for a unit's first row. */
export function sendSentence(lov1: TeacherLov1 | null, r: TeacherContent): Piece[] {
  // The runs are joined without separators, hence the spaces inside the texts. The subject comes
  // from the current pick, not from the row, so with no pick it reads "null".
  return [
    { text: 'Та ' },
    { text: `${shown(lov1?.subjectAreaName)} `, color: BLUE },
    { text: 'хичээлийн ' },
    { text: `${shown(r.courseTopicName)} `, bold: true },
    { text: 'сэдэвтэй цахим ээлжит хичээл ' },
    { text: `"${shown(r.unitTopicName)}"`, color: colors.text },
    { text: '-г шинэчлэхэд оролцох гэж байна. Та оролцох хүсэлт илгээснээс хойш ' },
    { text: '72 ', color: RED, bold: true },
    { text: 'цагт багтаан илгээх боломжтой.' },
  ];
}

/** The send button, or the unit's status name; never both. */
const ActionArea = observer(function ActionArea({ c, first }: { c: Controller_teacher_content; first: TeacherContent }) {
  // Any non-empty status replaces the button, so a unit that already has one cannot be requested
  // again from here. A missing or empty status leads to the button.
  if (first.selectionStatus) {
    return (
      <Txt testID="unit_status" style={styles.status}>
        {statusText(first)}
      </Txt>
    );
  }
  // One field in the controller names the unit being sent. If it holds E7, only the unit whose
  // first row has programElementId E7 shows its button as busy; the others stay as they are. The
  // empty value means that nothing is being sent, and it is ruled out first so that it cannot
  // match a row with an empty id.
  return (
    <View style={styles.action}>
      <BtnLoad
        color={colorPrimary()}
        text="Оролцох"
        textSize={13}
        width={90}
        height={36}
        radius={20}
        loading={c.loadingButton !== '' && c.loadingButton === first.programElementId}
        onTap={() =>
          openConfirm({ pieces: sendSentence(c.lov1, first), yes: 'Оролцох', yesColor: argb(colorPrimary()), noColor: colors.deepOrange, onYes: () => void c.postTab1(first) })
        }
      />
    </View>
  );
});

/**
 * Not an observer itself: ActionArea is one, so a change of the busy field redraws just that part.
 * The group must hold at least one row.
 */
function UnitBody({ c, group, height }: { c: Controller_teacher_content; group: TeacherContent[]; height: number }) {
  return (
    <View style={styles.unitBody}>
      <ActionArea c={c} first={group[0]} />
      {topicsOf(group).map((t, i) => (
        <Txt key={i} style={parts.line}>
          {t}
        </Txt>
      ))}
      <MoreButton onPress={() => sheetMore(c, group, height)} />
    </View>
  );
}

/** Opens the lessons of a unit; the preview later shows the row chosen here. */
export function sheetMore(c: Controller_teacher_content, group: TeacherContent[], height: number): void {
  // Must come before the sheet opens, because the sheet's load passes no unit to fetchTab1Course;
  // the unit is known only through what is stored here.
  c.pickDetails(group[0]);
  openDetails(
    height,
    <DetailsSheet
      title={shown(group[0].unitTopicName)}
      topics={topicsOf(group)}
      state={() => ({ loading: c.loadingCourse1, error: c.errCourse1, list: c.listCourse1 })}
      load={() => void c.fetchTab1Course()}
    />,
  );
}

/** Tab "Ээлжит хичээл": the units of the chosen level that are open for updating. */
export const F_teacher_content_tab1 = observer(function F_teacher_content_tab1() {
  const c = useController(Controller_teacher_content);
  const landscape = useIsHorizontal();
  const { width, height } = useWindowDimensions();
  const primary = colorPrimary();
  // Worked out anew on each render from the controller's rows, so the groups are fresh arrays
  // every time and must not be compared with those of an earlier render.
  const groups = unitGroups(c.contentsTab1);
  // Stays null while the list loads or after an error, leaving only the pickers on the page.
  let body = null;
  if (!c.loadingTab1 && c.errorTab1 === '') {
    if (groups.length === 0) body = <C_empty text={NO_DATA} />;
    else if (!landscape) {
      // Each card is 30 less than nine tenths of the window: 400 gives 330. The unit name is
      // passed twice, as the label and inside the header, where it is cut to two lines.
      body = (
        <ScrollView style={parts.fill} contentContainerStyle={styles.list}>
          {groups.map((g) => (
            <View key={g[0].unitTopicId} style={styles.card}>
              <MatExpand
                width={width * 0.9 - 30}
                headerHeight={50}
                label={shown(g[0].unitTopicName)}
                header={
                  <View style={[styles.unitHead, { backgroundColor: withOpacity(primary, 0.9) }]}>
                    <Txt numberOfLines={2} style={styles.unitHeadText}>
                      {shown(g[0].unitTopicName)}
                    </Txt>
                  </View>
                }
              >
                <UnitBody c={c} group={g} height={height} />
              </MatExpand>
            </View>
          ))}
          <View style={styles.tail} />
        </ScrollView>
      );
    } else {
      // An empty key1 means that no unit has been picked, so the first one is shown. Reading
      // groups[0] is sound here because the empty list was dealt with above.
      const key = c.key1 === '' ? (groups[0][0].unitTopicId ?? '') : c.key1;
      // A picked unit may be absent from the present list, for example after another level is
      // chosen. Then nothing is found, no card on the left is marked, and the right pane shows the
      // no-data text.
      const chosen = groups.find((g) => (g[0].unitTopicId ?? '') === key);
      body = (
        <View style={styles.panes}>
          <ScrollView testID="units_pane" style={styles.left} contentContainerStyle={styles.pane}>
            {groups.map((g) => {
              // Comparing the arrays themselves works because chosen was taken from this same
              // groups array in this render.
              const on = g === chosen;
              return (
                <Press
                  key={g[0].unitTopicId}
                  accessibilityLabel={shown(g[0].unitTopicName)}
                  accessibilityState={{ selected: on }}
                  onPress={() => c.pickUnit(g[0].unitTopicId ?? '')}
                  style={[styles.paneCard, on ? { backgroundColor: withOpacity(primary, 0.9) } : styles.paneCardOff]}
                >
                  <Txt style={on ? styles.paneOn : styles.paneOff}>{shown(g[0].unitTopicName)}</Txt>
                </Press>
              );
            })}
          </ScrollView>
          <View style={[styles.vdivider, { backgroundColor: argb(primary) }]} />
          <ScrollView testID="unit_pane" style={styles.right} contentContainerStyle={styles.pane}>
            {chosen ? <UnitBody c={c} group={chosen} height={height} /> : <C_empty text={NO_DATA} />}
          </ScrollView>
        </View>
      );
    }
  }
  // The pickers stand outside the body, so they remain usable whatever the list is doing,
  // including after a failure.
  return (
    <View style={parts.fill}>
      <ContentPickers c={c} tab={1} />
      {body}
    </View>
  );
});

/**
 * With a basis of 0 and grow values of 1 and 2, the left pane gets a third of the free width and
 * the right pane two thirds.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 15, alignItems: 'center' },
  card: { marginBottom: 10 },
  tail: { height: 50 },
  unitHead: { alignSelf: 'stretch', flex: 1, borderRadius: 30, paddingHorizontal: 15, paddingVertical: 8, justifyContent: 'center' },
  unitHeadText: { color: colors.onColor, fontSize: 13 },
  unitBody: { alignSelf: 'stretch', paddingHorizontal: 15 },
  action: { alignItems: 'center', marginBottom: 6 },
  status: { textAlign: 'center', fontSize: 15, fontWeight: '600', marginBottom: 6 },
  panes: { flex: 1, flexDirection: 'row' },
  // Grow and basis spelled out: the web's scroll view sets its own grow, which outranks a flex shorthand.
  left: { flexGrow: 1, flexBasis: 0 },
  right: { flexGrow: 2, flexBasis: 0 },
  pane: { paddingTop: 10, paddingBottom: 100 },
  vdivider: { width: 0.2, marginHorizontal: 5 },
  paneCard: { borderRadius: 30, paddingHorizontal: 15, paddingVertical: 8, marginBottom: 10 },
  paneCardOff: { backgroundColor: colors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.borderLight },
  paneOn: { color: colors.onColor, fontWeight: '700', fontSize: 13 },
  paneOff: { color: colors.textLabel, fontWeight: '400', fontSize: 13 },
});
