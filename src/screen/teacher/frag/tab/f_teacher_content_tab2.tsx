/*
 * Shows the teacher's own requests with their dates and topics, and lets one be withdrawn. A
 * request is a header from the controller, and its units are looked up by the header's
 * programElementId whenever its body is drawn. RequestBody serves both layouts, expanding cards
 * when upright and a list beside a detail pane when wide. Withdrawing goes through a confirmation
 * to the controller's postTab2, and the lessons open in the shared details sheet with ids taken at
 * the moment of the tap.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_teacher_content } from '../../../../controllers/teacher/controller_teacher_content';
import type { TeacherContent } from '../../../../models/teacher/teacher_content';
import { useIsHorizontal } from '../../../../util/constant';
import { colors } from '../../../../util/theme';
import { useController } from '../../../../util/use_controller';
import { C_empty } from '../../../../widget/comp/c_empty';
import { MatExpand } from '../../../../widget/comp/mat_expand';
import { elevation } from '../../../../widget/comp/paint';
import { Press } from '../../../../widget/kit/press';
import { Txt } from '../../../../widget/kit/txt';
import { BLUE, DetailsSheet, MoreButton, NO_DATA, openConfirm, openDetails, RED, shown, styles as parts, topicsOf, type Piece } from './content_parts';

/** The withdraw sheet's sentence for a request. */
export function withdrawSentence(h: TeacherContent): Piece[] {
  // The names are printed even when absent, then as "null", so the sentence keeps its shape. The
  // runs carry their own spaces, and the last one begins with a suffix that must touch the closing
  // quote before it.
  return [
    { text: 'Та ' },
    { text: `${shown(h.courseTopicName)} `, color: BLUE },
    { text: 'хичээлийн ' },
    { text: `${shown(h.programElementName)} `, bold: true },
    { text: 'сэдэвтэй цахим ээлжит хичээл ' },
    { text: `"${shown(h.unitTopicName)}"`, color: colors.text },
    { text: '-д оролцох хүсэлтээсээ татгалзах гэж байна.' },
  ];
}

/** Opens the lessons of a request's first unit; a request without units opens nothing. */
export function sheetMore(c: Controller_teacher_content, units: TeacherContent[], height: number): void {
  // Protects the reads of units[0] below, since a lookup by element may give an empty list.
  if (units.length === 0) return;
  // Both ids are taken now and kept by the load function, so a retry inside the sheet asks for the
  // same unit as the first attempt, whatever has been tapped or reloaded since. The title comes
  // from the first unit, while the topics are those of all the units passed in.
  const pe = units[0].programElementId ?? '';
  const unit = units[0].unitTopicId ?? '';
  openDetails(
    height,
    <DetailsSheet
      title={shown(units[0].unitTopicName)}
      topics={topicsOf(units)}
      state={() => ({ loading: c.loadingCourse2, error: c.errCourse2, list: c.listCourse2 })}
      load={() => void c.fetchTab2Course(pe, unit)}
    />,
  );
}

/**
 * The tap only opens the question; postTab2 runs if the teacher confirms. The header is held by
 * the callback, so the request named in the sentence is the one that gets posted.
 */
function Withdraw({ c, header }: { c: Controller_teacher_content; header: TeacherContent }) {
  return (
    <Press
      accessibilityLabel="Татгалзах"
      style={styles.withdraw}
      pressedStyle={parts.pressed}
      onPress={() => openConfirm({ pieces: withdrawSentence(header), yes: 'Татгалзах', yesColor: RED, noColor: colors.text, onYes: () => void c.postTab2(header) })}
    >
      <Txt style={styles.withdrawText}>Татгалзах</Txt>
    </Press>
  );
}

function RequestBody({ c, header, height }: { c: Controller_teacher_content; header: TeacherContent; height: number }) {
  // The same units feed the topic lines and the lessons sheet, so the two agree. A header without
  // an id looks up the empty string. This component is not an observer, so it is redrawn together
  // with the tab around it.
  const units = c.getUnit2(header.programElementId ?? '');
  // The fixed space keeps the withdraw button off the left edge, and the stretching view pushes
  // the lessons button to the right end.
  return (
    <View style={styles.body}>
      <View style={styles.actions}>
        <View style={styles.space} />
        <Withdraw c={c} header={header} />
        <View style={parts.fill} />
        <MoreButton onPress={() => sheetMore(c, units, height)} />
      </View>
      {topicsOf(units).map((t, i) => (
        <Txt key={i} style={parts.line}>
          {t}
        </Txt>
      ))}
    </View>
  );
}

/**
 * A label and its value at opposite ends of one line. Leaving out strong adds no style, since
 * React Native skips falsy entries in a style array; an absent date is printed as "null".
 */
function DateLine({ label, value, strong }: { label: string; value: string | undefined; strong?: boolean }) {
  return (
    <View style={styles.dateLine}>
      <Txt style={[styles.date, strong && styles.strong]}>{label}</Txt>
      <Txt style={[styles.date, strong && styles.strong]}>{shown(value)}</Txt>
    </View>
  );
}

/** Tab "Захиалсан": the teacher's own requests, one card per programme element. */
export const F_teacher_content_tab2 = observer(function F_teacher_content_tab2() {
  const c = useController(Controller_teacher_content);
  // The picked request for the wide layout, where empty means none picked yet. It is local to this
  // component, so it lasts through a reload or a turn of the screen while the tab stays mounted,
  // and is lost when the tab goes away.
  const [elementTab2, setElementTab2] = useState('');
  const landscape = useIsHorizontal();
  const { width, height } = useWindowDimensions();
  // The early returns must stay below the hooks above, since React needs the same hooks to run in
  // every render. While loading or after an error the tab draws nothing itself.
  if (c.loadingTab2 || c.errorTab2 !== '') return null;
  const headers = c.headersTab2;
  // Besides showing the no-data text, this makes the read of headers[0] further down sound.
  if (headers.length === 0) return <C_empty text={NO_DATA} />;
  // Upright, each request is a card that opens in place, and the picked element plays no part. The
  // width is 30 less than nine tenths of the window, so 400 gives 330, and the header is 80 high
  // to hold the name and two date lines.
  if (!landscape) {
    return (
      <ScrollView style={parts.fill} contentContainerStyle={styles.list}>
        {headers.map((h) => (
          <View key={h.programElementId} style={styles.card}>
            <MatExpand
              width={width * 0.9 - 30}
              headerHeight={80}
              label={shown(h.programElementName)}
              header={
                <View style={styles.head}>
                  <Txt numberOfLines={1} style={styles.headName}>
                    {shown(h.programElementName)}
                  </Txt>
                  <DateLine label="Хүсэлт илгээсэн: " value={h.participantDate} />
                  <DateLine label="Дуусах хугацаа: " value={h.endDate} />
                </View>
              }
            >
              <RequestBody c={c} header={h} height={height} />
            </MatExpand>
          </View>
        ))}
        <View style={styles.tail} />
      </ScrollView>
    );
  }
  // Until something is tapped the first request is the chosen one: with headers A and B and
  // nothing picked this gives A, and after a tap on B it gives B.
  const chosen = elementTab2 === '' ? (headers[0].programElementId ?? '') : elementTab2;
  // The panes take fixed shares of the window, 0.35 and 0.5, so 1000 gives 350 and 500 and leaves
  // 150 free. The right pane gets its header by looking up the chosen id, not from the tapped
  // card.
  return (
    <View style={styles.panes}>
      <ScrollView style={{ width: width * 0.35 }} contentContainerStyle={styles.pane}>
        {headers.map((h) => {
          // Matched by id, not by object, so the mark survives a reload that brings new header
          // objects. The chosen card differs by a slightly higher elevation, a larger and heavier
          // name and stronger dates.
          const on = h.programElementId === chosen;
          return (
            <Press
              key={h.programElementId}
              accessibilityLabel={shown(h.programElementName)}
              accessibilityState={{ selected: on }}
              onPress={() => setElementTab2(h.programElementId ?? '')}
              style={[styles.paneCard, elevation(on ? 5 : 4)]}
            >
              <Txt style={on ? styles.paneNameOn : styles.paneName}>{shown(h.programElementName)}</Txt>
              <DateLine label="Хүсэлт илгээсэн: " value={h.participantDate} strong={on} />
              <DateLine label="Дуусах хугацаа: " value={h.endDate} strong={on} />
            </Press>
          );
        })}
      </ScrollView>
      <ScrollView style={{ width: width * 0.5 }} contentContainerStyle={styles.pane}>
        <RequestBody c={c} header={c.getHeader2(chosen)} height={height} />
      </ScrollView>
    </View>
  );
});

/**
 * The name style has a chosen and a normal version, while the dates use one style with strong laid
 * over it, so a change to the date size applies to both states.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 15, alignItems: 'center' },
  card: { marginBottom: 10 },
  tail: { height: 50 },
  head: { alignSelf: 'stretch', flex: 1, borderRadius: 30, backgroundColor: colors.surface, paddingHorizontal: 15, paddingVertical: 8, justifyContent: 'center' },
  headName: { fontSize: 13, fontWeight: '600', marginBottom: 5, color: colors.text },
  dateLine: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { fontSize: 13, color: colors.textDark },
  strong: { fontWeight: '600' },
  body: { alignSelf: 'stretch', paddingHorizontal: 15 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  space: { width: 20 },
  withdraw: { backgroundColor: RED, borderRadius: 30, paddingHorizontal: 6, paddingVertical: 6 },
  withdrawText: { color: colors.onColor, fontSize: 13, fontWeight: '500' },
  panes: { flex: 1, flexDirection: 'row' },
  pane: { paddingTop: 10, paddingBottom: 100 },
  paneCard: { backgroundColor: colors.surface, borderRadius: 30, paddingHorizontal: 10, paddingVertical: 12, marginHorizontal: 5, marginVertical: 6 },
  paneName: { fontSize: 13, fontWeight: '400', marginBottom: 5 },
  paneNameOn: { fontSize: 14, fontWeight: '600', marginBottom: 5 },
});
