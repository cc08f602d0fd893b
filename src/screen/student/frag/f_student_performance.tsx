/*
 * Shows the assessments of a term, grouped by subject. On mount the journal controller is asked
 * for the terms; a pick in the dropdown stores the term there and then requests its assessments.
 * The flat list is turned into subject groups, drawn as collapsible blocks in portrait or as a
 * list of subjects beside the rows of one of them in landscape. The term and the data live in the
 * controller, while the chosen subject is local to the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { StudentJournalAssignment } from '../../../models/student/student_journal';
import { type Argb, argb, isHorizontal } from '../../../util/constant';
import { fonts } from '../../../util/fonts';
import { colors, palette } from '../../../util/theme';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../../widget/comp/c_load';
import { MatExpand } from '../../../widget/comp/mat_expand';
import { Screen } from '../../../widget/comp/screen';
import { Dropdown } from '../../../widget/input/dropdown';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';
import { PAGE_PADDING, usePortal, usePortalJournal } from '../portal';

const NONE = 'Үнэлгээ гүйцэтгэл байхгүй байна.';
const NONE_IN_SUBJECT = 'Мэдээлэл байхгүй байна.';

/** Longer numerals before the shorter ones they hold: the first the grade contains gives its colour. */
const GRADE_COLORS: [string, Argb][] = [
  ['VIII', palette.green],
  ['VII', palette.green],
  ['VI', palette.blue],
  ['IV', palette.orange],
  ['V', palette.blueAccent],
  ['III', palette.deepOrange],
  ['II', palette.pink],
  ['I', palette.red],
];

/**
 * Tests whether the grade contains a numeral, so surrounding text does not matter. 'IV' is found
 * before 'V' is tried and gives orange; an empty grade or one such as '85' matches nothing and
 * falls back to indigo.
 */
export function color(grade: string): Argb {
  return GRADE_COLORS.find(([numeral]) => grade.includes(numeral))?.[1] ?? palette.indigo;
}

/**
 * className is both the key and the heading. A group is created only when an assessment is about
 * to go into it, so items is never empty.
 */
export interface Group {
  className: string;
  items: StudentJournalAssignment[];
}

/** Assessments by subject, in the order subjects first occur; `graded` leaves out those without a grade. */
export function groups(list: StudentJournalAssignment[], graded: boolean): Group[] {
  // For Math '', Art 'V', Math 'VI' the result is Math with two items, then Art. With graded set,
  // the first entry is skipped and Art comes before Math.
  const out: Group[] = [];
  for (const a of list) {
    // Only the exact empty string counts as ungraded. The test comes before the lookup, so a
    // subject with no grades at all gets no group.
    if (graded && a.asgPoint === '') continue;
    let g = out.find((x) => x.className === a.className);
    if (!g) {
      g = { className: a.className, items: [] };
      // The array and g refer to the same object, so the push below also fills the group already
      // in the result.
      out.push(g);
    }
    g.items.push(a);
  }
  return out;
}

/** The landscape pane's subject: the chosen one while it names a group, else the first. */
export function paneSubject(all: Group[], chosen: string): string {
  // With Math and Art as groups, 'Art' stays 'Art', while '' or a subject missing from this term
  // gives 'Math'. Without groups the result is ''.
  return all.some((g) => g.className === chosen) ? chosen : (all[0]?.className ?? '');
}

/**
 * Shared by both layouts. The grade column has a fixed width, so the texts line up from row to row
 * even where the grade is empty.
 */
function AssessmentRow({ a }: { a: StudentJournalAssignment }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Txt style={styles.action}>{a.actionName}</Txt>
        <Txt style={styles.description}>{a.description}</Txt>
      </View>
      <View style={styles.vrule} />
      <View style={styles.grade}>
        <Txt style={[styles.point, { color: argb(color(a.asgPoint)) }]}>{a.asgPoint}</Txt>
        <Txt style={styles.due}>{a.dueDate}</Txt>
      </View>
    </View>
  );
}

/** Assessments of a term by subject: collapsible groups in portrait, a subject pane beside its rows in landscape. */
export const F_student_performance = observer(function F_student_performance() {
  const portal = usePortal();
  const j = usePortalJournal();
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  // Holds a subject name, not a position, so it still points to the same subject if the groups
  // change order. The initial '' leaves the choice to paneSubject, which takes the first group.
  const [chosen, setChosen] = useState('');
  useEffect(() => {
    void j.fetchSeason();
  }, [j]);

  // Covers the assessments only; loading and errors of the terms are shown by the dropdown itself.
  const ready = !j.loadAssignment && j.errAssignment.length === 0;
  let body;
  // Landscape while loading, after an error or with an empty list goes to the other branch, which
  // holds the placeholders and messages for both orientations.
  if (ready && j.listAssignment.length > 0 && landscape) {
    // The panes keep ungraded assessments, whereas the portrait branch passes true and leaves them
    // out, so one term can show more rows and subjects in landscape.
    const all = groups(j.listAssignment, false);
    const subject = paneSubject(all, chosen);
    const rows = all.find((g) => g.className === subject)?.items ?? [];
    const fill = argb(portal.chosenPill());
    body = (
      <View style={styles.panes}>
        <ScrollView testID="subjects_pane" style={styles.left} contentContainerStyle={styles.leftContent}>
          {all.map((g) => {
            // Compared with the resolved subject, not with chosen, so the first pill is
            // highlighted before anything has been tapped.
            const on = g.className === subject;
            return (
              <Press
                key={g.className}
                accessibilityLabel={g.className}
                aria-selected={on}
                onPress={() => setChosen(g.className)}
                style={[styles.pill, on && { backgroundColor: fill }]}
              >
                <Txt style={[styles.pillText, on && styles.white]}>{g.className}</Txt>
              </Press>
            );
          })}
        </ScrollView>
        <View style={styles.vrule} />
        <ScrollView testID="assessments_pane" style={styles.right} contentContainerStyle={{ paddingBottom: PAGE_PADDING.bottom }}>
          {rows.length === 0 ? <C_empty text={NONE_IN_SUBJECT} /> : rows.map((a, i) => <AssessmentRow key={i} a={a} />)}
        </ScrollView>
      </View>
    );
  } else {
    // Retry here starts again from the terms, the same call as on mount, and does not just repeat
    // the request for assessments.
    body = (
      <Screen padding={PAGE_PADDING}>
        {!ready ? (
          <C_load
            loading={j.loadAssignment}
            msg={j.errAssignment}
            onRetry={() => void j.fetchSeason()}
            type={landscape ? SHIMMER_TYPE.grid : SHIMMER_TYPE.list}
            count={10}
            gridCount={2}
            childHeight={80}
          />
        ) : j.listAssignment.length === 0 ? (
          <C_empty text={NONE} />
        ) : (
          groups(j.listAssignment, true).map((g) => (
            <View key={g.className} style={styles.group}>
              <MatExpand
                width={window.width * 0.9}
                label={g.className}
                header={
                  <View style={styles.header}>
                    <Txt style={styles.headText}>{g.className}</Txt>
                    <Txt style={styles.headText}>{`(${g.items.length})`}</Txt>
                  </View>
                }
                expandedHeader={
                  <View style={styles.header}>
                    <Txt style={[styles.headText, styles.bold]}>{g.className}</Txt>
                  </View>
                }
              >
                {g.items.map((a, i) => (
                  <View key={i} style={{ width: window.width * 0.9 }}>
                    <AssessmentRow a={a} />
                  </View>
                ))}
              </MatExpand>
            </View>
          ))
        )}
      </Screen>
    );
  }

  // The student portal returns undefined here, which leaves the dropdown its own colour; the
  // parent portal returns a shade of the primary colour.
  const pickerColor = portal.termPicker();
  return (
    <View style={styles.page}>
      <View style={styles.picker}>
        <Dropdown
          items={j.listSeason.map((s) => ({ value: s, label: s.termName }))}
          value={j.season}
          onChanged={(s) => {
            // The term has to be stored first: fetchAssignment takes no argument, so the
            // controller must already hold the new choice when it is called.
            j.pickSeason(s);
            void j.fetchAssignment();
            // Makes a new term open on its first subject, even if it also has the subject chosen
            // before.
            setChosen('');
          }}
          color={pickerColor}
          width={window.width * (landscape ? 0.5 : 0.8)}
          loading={j.loadSeason}
          msg={j.errSeason}
          onRetry={() => void j.fetchSeason()}
        />
      </View>
      <View style={styles.page}>{body}</View>
    </View>
  );
});

/**
 * left and right share the width that remains beside the rule in the ratio 1 to 2, because both
 * start from a basis of 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picker: { alignItems: 'center', paddingTop: 14, paddingBottom: 4 },
  group: { marginBottom: 0 },
  header: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  headText: { fontFamily: fonts.inter, fontSize: 15, color: colors.textTitle },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, gap: 2 },
  action: { fontFamily: fonts.inter, fontSize: 14, fontWeight: '600', color: colors.textTitle, textAlign: 'justify' },
  description: { fontFamily: fonts.inter, fontSize: 12, color: colors.textCaption, textAlign: 'justify' },
  vrule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.rule, marginHorizontal: 10 },
  grade: { width: 86, alignItems: 'center' },
  point: { fontFamily: fonts.inter, fontSize: 22, fontWeight: '600' },
  due: { fontFamily: fonts.inter, fontSize: 11, color: colors.textFaint },
  panes: { flex: 1, flexDirection: 'row', paddingTop: 8 },
  // Grow and basis spelled out: the web's scroll view sets its own grow, which outranks a flex shorthand.
  left: { flexGrow: 1, flexBasis: 0 },
  leftContent: { paddingHorizontal: 12, paddingBottom: PAGE_PADDING.bottom },
  right: { flexGrow: 2, flexBasis: 0 },
  pill: {
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginBottom: 8,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderMuted,
    alignItems: 'center',
  },
  pillText: { fontFamily: fonts.inter, fontSize: 14, fontWeight: '700', color: colors.text, textAlign: 'center' },
  white: { color: colors.onColor },
});
