/*
 * Draws the homework page as two tabs: a fixed example card under an add button, and an empty
 * library. The add button passes the entry form to Sheet at full window height, so the form lies
 * over the page instead of inside the tab. The card's text is written in place and the form
 * reports to no one, so no data passes between the tabs, the form and the rest of the app.
 */
import Feather from '@expo/vector-icons/Feather';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { colorPrimary } from '../../../util/constant';
import { colors } from '../../../util/theme';
import { PrimaryButton } from '../../../widget/btn/primary_button';
import { withOpacity, type FeatherName } from '../../../widget/comp/paint';
import { RoundField } from '../../../widget/input/round_field';
import { Press } from '../../../widget/kit/press';
import { TabView } from '../../../widget/kit/tab_view';
import { Txt } from '../../../widget/kit/txt';
import { Sheet } from '../../../widget/sheet/sheet';
import { Header2 } from '../../../widget/typography/header2';
import { Header3 } from '../../../widget/typography/header3';

/**
 * The order is tied to renderBody below, which takes index 0 as the homework tab and anything else
 * as the library.
 */
const TABS = ['Даалгавар, гүйцэтгэл', 'Даалгаврын сан'] as const;

/** The homework list: the homework set so far, and the homework library. */
export function TeacherHomeworkListScreen() {
  return (
    <View style={styles.frame}>
      <TabView tabs={TABS} labelStyle={styles.tabLabel} renderBody={(i) => (i === 0 ? <HomeworkTab /> : <LibraryTab />)} />
    </View>
  );
}

/**
 * The window height is read on the tap, not at render, so the sheet fits the size the window has
 * when it opens. The card's head takes the primary colour at 20% opacity, looked up on each
 * render.
 */
export function HomeworkTab() {
  return (
    <ScrollView contentContainerStyle={styles.tab}>
      <PrimaryButton text="Даалгавар нэмэх" onTap={() => Sheet(Dimensions.get('window').height, <HomeworkForm />)} />
      <View style={styles.card}>
        <View style={[styles.cardHead, { backgroundColor: withOpacity(colorPrimary(), 0.2) }]}>
          <Txt style={styles.bold}>Монгол хэл 7</Txt>
          <Txt>7а анги</Txt>
        </View>
        <View style={styles.line}>
          <Txt>Хичээл 01.</Txt>
          <Txt>2020/01/03</Txt>
        </View>
        <Txt style={styles.cardText}>Ертөнцийн үүсэл домог ‘Дэлхий анх тогтсон нь’</Txt>
        <View style={styles.divider} />
      </View>
    </ScrollView>
  );
}

/**
 * The test id marks the empty body, so its lack of children can be checked.
 */
export function LibraryTab() {
  return <View style={styles.frame} testID="homework_library" />;
}

/** Entering a homework: the fields keep what is typed while the sheet is open; nothing is saved. */
export function HomeworkForm() {
  // Without keyboardShouldPersistTaps="handled", the first tap on a button while the keyboard is
  // up would only close the keyboard. The fields get neither a value nor a change handler, so what
  // is typed stays inside each field and the form itself does not see it.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Header2 text="Даалгавар оруулах" />
      <Header3 text="Ээлжит хичээл" />
      <Header3 text="Даалгаврын нэр" />
      <RoundField hint="Даалгаврын нэр" trailing="x" />
      <Header3 text="Тайлбар" />
      <RoundField hint="Тайлбар" trailing="x" multiline />
      <View style={styles.files}>
        {FILES.map(([icon, caption]) => (
          <View key={caption} style={styles.file}>
            <FileButton icon={icon} label={caption} />
            <Txt style={styles.caption}>{caption}</Txt>
          </View>
        ))}
      </View>
      <View style={styles.center}>
        <PrimaryButton text="Хадгалах" onTap={() => {}} />
      </View>
    </ScrollView>
  );
}

/**
 * Icon and caption pairs in display order. The caption is also the React key and the button's
 * accessibility label, so two entries must not share one.
 */
const FILES: [FeatherName, string][] = [
  ['image', 'Зураг'],
  ['link', 'Холбоос'],
  ['archive', 'Архив'],
];

/** An attachment button; attaching is not offered yet, so a tap does nothing. */
export function FileButton({ icon, label }: { icon: FeatherName; label: string }) {
  // The button holds only an icon, so the label is the one name a screen reader has for it.
  return (
    <Press accessibilityLabel={label} onPress={() => {}} style={styles.fileButton}>
      <Feather name={icon} size={22} color={colors.onColor} />
    </Press>
  );
}

/**
 * The card's overflow: 'hidden' clips the tinted head to the rounded corners; without it the
 * head's square corners would stick out. The tab centres its children, and alignSelf: 'stretch' is
 * what lets the card fill the width all the same.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  tabLabel: { fontSize: 12 },
  tab: { padding: 16, gap: 16, alignItems: 'center' },
  card: { alignSelf: 'stretch', borderWidth: 1, borderColor: colors.hairline, borderRadius: 12, overflow: 'hidden' },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  bold: { fontWeight: '700' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 8 },
  cardText: { paddingHorizontal: 12, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginHorizontal: 12, marginBottom: 8 },
  form: { padding: 20, gap: 10, alignItems: 'stretch', backgroundColor: colors.surface },
  files: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  file: { alignItems: 'center', gap: 4 },
  caption: { fontSize: 12 },
  fileButton: { backgroundColor: colors.teacher.fileButton, borderRadius: 8, padding: 10 },
  center: { alignItems: 'center' },
});
