/*
 * Holds the pieces the teacher content tabs are built from: the two pickers, the confirmation
 * sheet, the lessons sheet, and the shared texts, colours and styles. A tab passes its controller
 * to ContentPickers, and describes a confirmation as a list of Piece values for openConfirm. For
 * lessons it calls openDetails with a DetailsSheet, which starts the tab's load on mount and then
 * follows the tab's own loading, error and list fields through the state function. Nothing here
 * keeps data of its own; it all stays in the controller or the props.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Controller_teacher_content } from '../../../../controllers/teacher/controller_teacher_content';
import type { TeacherContent, TeacherContentCourse } from '../../../../models/teacher/teacher_content';
import { argb, colorPrimary } from '../../../../util/constant';
import { textForm } from '../../../../util/text_form';
import { useMountEffect } from '../../../../util/use_mount_effect';
import { colors, palette } from '../../../../util/theme';
import { BtnLoad } from '../../../../widget/btn/btn_load';
import { C_empty } from '../../../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../../../widget/comp/c_load';
import { elevation } from '../../../../widget/comp/paint';
import { Dropdown } from '../../../../widget/input/dropdown';
import { Press } from '../../../../widget/kit/press';
import { Txt } from '../../../../widget/kit/txt';
import { closeOverlay, openBareSheet, overlays, useCloseOverlay } from '../../../../widget/sheet/overlay_controller';
import { Sheet } from '../../../../widget/sheet/sheet';

export const NO_DATA = 'Мэдээлэл байхгүй байна.';
const NOT_FOUND = 'Мэдээлэл олдсонгүй';
export const BLUE = colors.info;
export const RED = colors.danger;
const DARK = colors.textLabel;

/** A value as the page prints it: an absent one reads "null". */
export const shown = (v: string | undefined) => textForm(v);

/** The subject-area and level pickers of tabs 1 and 3; a level pick runs the tab's own list. */
export const ContentPickers = observer(function ContentPickers({ c, tab }: { c: Controller_teacher_content; tab: 1 | 3 }) {
  // The widths are shares of the window, 0.5 and 0.3, so on a window 400 wide the pickers take 200
  // and 120 and the row's space-between leaves the rest as the gap. Each picker has its own
  // loading and error fields, so one can fail and be retried without the other. Only the second is
  // told the tab, since a level pick has to know which list to run.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.pickers}>
      <Dropdown
        width={width * 0.5}
        items={c.listLov1.map((l) => ({ value: l, label: l.subjectAreaName ?? '' }))}
        value={c.lov1}
        loading={c.loading}
        msg={c.error}
        onRetry={() => void c.fetchLov1()}
        onChanged={(v) => void c.pickLov1(v)}
      />
      <Dropdown
        width={width * 0.3}
        items={c.listLov2.map((l) => ({ value: l, label: shown(l.academicLevelName) }))}
        value={c.lov2}
        loading={c.loading1}
        msg={c.error1}
        onRetry={() => void c.fetchLov2()}
        onChanged={(v) => void c.pickLov2(v, tab)}
      />
    </View>
  );
});

/** An underlined text button at the right. */
export function MoreButton({ onPress }: { onPress: () => void }) {
  return (
    <Press accessibilityLabel="Дэлгэрэнгүй" onPress={onPress} style={styles.more} pressedStyle={styles.pressed}>
      <Txt style={styles.moreText}>Дэлгэрэнгүй</Txt>
    </Press>
  );
}

/**
 * One run of a sentence, printed with its neighbours as a single text. Nothing is added between
 * runs, so each text must carry its own spaces. Without a color it takes the dark label colour,
 * and without bold the normal weight.
 */
export interface Piece {
  text: string;
  color?: string;
  bold?: boolean;
}

/** A confirmation on a bare sheet: the sentence card and two buttons; a tap beside them closes it. */
export function ConfirmSheet({ pieces, yes, yesColor, noColor, onYes }: { pieces: Piece[]; yes: string; yesColor: string; noColor: string; onYes: () => void }) {
  const { width } = useWindowDimensions();
  // The refusing button uses this close directly, so leaving the sheet that way never runs onYes.
  const close = useCloseOverlay();
  return (
    <View style={styles.confirm} pointerEvents="box-none">
      <View style={[styles.sentenceCard, { width: width * 0.9 }]}>
        <Txt testID="sentence" style={styles.sentence}>
          {pieces.map((p, i) => (
            <Txt key={i} style={{ color: p.color ?? DARK, fontWeight: p.bold ? '700' : '400' }}>
              {p.text}
            </Txt>
          ))}
        </Txt>
      </View>
      <View style={styles.gap} />
      <BtnLoad
        color={palette.white}
        textColor={yesColor}
        loading={false}
        width={width * 0.9}
        text={yes}
        onTap={() => {
          // The sheet is told to close before the action starts, so it does not wait for the
          // request. That is why the button's loading is fixed at false: any progress has to be
          // shown by the page underneath.
          close();
          onYes();
        }}
      />
      <View style={styles.gap} />
      <BtnLoad color={palette.white} textColor={noColor} loading={false} width={width * 0.9} text="Болих" onTap={close} />
    </View>
  );
}

/**
 * The parameter type is taken from ConfirmSheet itself, so a prop added there is at once demanded
 * of the callers of this function too.
 */
export function openConfirm(props: Parameters<typeof ConfirmSheet>[0]): void {
  openBareSheet(<ConfirmSheet {...props} />);
}

/** The details sheet of a unit: its topics, then the lessons of the list in `state`. */
export const DetailsSheet = observer(function DetailsSheet({
  title,
  topics,
  state,
  load,
  footer,
}: {
  /**
   * The title and topics are plain values fixed when the sheet is opened; only what state returns
   * can change while it is open.
   */
  title: string;
  topics: string[];
  /**
   * A function rather than a value, because the sheet's element is created once. Calling it during
   * render lets this observer track the controller fields read inside, so the sheet redraws as the
   * request moves on; values passed directly would stay as they were at opening.
   */
  state: () => { loading: boolean; error: string; list: TeacherContentCourse[] };
  /**
   * Called on mount and again by the retry, so it must be fit to run more than once and must ask
   * for the same unit each time.
   */
  load: () => void;
  footer?: ReactNode;
}) {
  useMountEffect(() => {
    load();
    // Asked once when the sheet opens; the retry asks again.
  });
  // Loading or an error hides the lessons, even if the list still holds some. The not-found text
  // therefore appears only when a request has ended without an error and left the list empty. The
  // topics and the footer stand outside this choice and are shown in every case.
  const { loading, error, list } = state();
  const primary = argb(colorPrimary());
  return (
    <View style={styles.details}>
      <View style={styles.closeRow}>
        <Press accessibilityLabel="Хаах" hitSlop={8} onPress={() => overlays.entries.length > 0 && closeOverlay()}>
          <Feather name="x" size={24} color={colors.text} />
        </Press>
      </View>
      <Txt style={styles.unitName}>{title}</Txt>
      <ScrollView style={styles.fill} contentContainerStyle={styles.detailsBody}>
        {topics.map((t, i) => (
          <Txt key={i} style={styles.topic}>
            {t}
          </Txt>
        ))}
        <View style={[styles.divider, { backgroundColor: primary }]} />
        {loading || error !== '' ? (
          <C_load loading={loading} msg={error} onRetry={load} type={SHIMMER_TYPE.list} count={3} childHeight={40} />
        ) : list.length === 0 ? (
          <C_empty text={NOT_FOUND} />
        ) : (
          list.map((l, i) => (
            <Txt key={i} style={styles.lesson}>
              {shown(l.elementDetailName)}
            </Txt>
          ))
        )}
        {footer}
      </ScrollView>
    </View>
  );
});

/**
 * Expects the full window height and takes four fifths of it: 800 gives a sheet of 640.
 */
export function openDetails(height: number, content: ReactNode): void {
  Sheet(height * 0.8, content);
}

/** One unit group's topics. */
export function topicsOf(rows: TeacherContent[]): string[] {
  // One entry per row in list order, with repeats kept. The sheet and the tabs therefore key these
  // lines by index, not by their text.
  return rows.map((r) => shown(r.courseTopicName));
}

/**
 * Exported because the content tabs use some of these entries, such as fill, line and pressed,
 * next to their own; a change here shows there as well.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  pickers: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  more: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  moreText: { textDecorationLine: 'underline', fontSize: 13, color: colors.text },
  confirm: { alignItems: 'center', paddingTop: 30, paddingBottom: 30 },
  sentenceCard: { backgroundColor: colors.surface, borderRadius: 30, paddingHorizontal: 15, paddingVertical: 10, ...elevation(3) },
  sentence: { textAlign: 'justify', fontSize: 14, lineHeight: 21 },
  gap: { height: 15 },
  details: { flex: 1, paddingHorizontal: 16, paddingTop: 10 },
  closeRow: { alignItems: 'flex-end' },
  unitName: { fontSize: 15, fontWeight: '600', color: colors.text },
  detailsBody: { paddingTop: 5, paddingBottom: 50 },
  topic: { fontWeight: '500', textAlign: 'justify', fontSize: 13, marginBottom: 4 },
  divider: { height: 0.2, marginVertical: 8 },
  lesson: { textAlign: 'left', paddingHorizontal: 10, paddingVertical: 4, fontSize: 13 },
  line: { textAlign: 'justify', fontSize: 13, marginTop: 4, color: colors.text },
});
