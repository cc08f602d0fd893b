/*
 * Shows video slots grouped by day and plays a tapped one in a bottom sheet. The component has its
 * controller fetch whenever the key changes, and draws the loading, error, empty or filled state
 * from what the controller then holds. The flat slot list is turned into day groups before
 * drawing. A tap passes from the slot row through its day group to the list, where playSlot checks
 * the address and opens the player as an overlay.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_tele_schedule } from '../../controllers/controller_tele_schedule';
import type { Tele_schedule } from '../../models/tele_schedule';
import { monthDay, now } from '../../util/clock';
import { argb, colorPrimary, isHorizontal } from '../../util/constant';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { videoToOpen } from '../../util/video';
import { C_empty } from '../comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../comp/c_load';
import { NetPicture } from '../comp/net_picture';
import { withOpacity } from '../comp/paint';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';
import { VideoPlayerWidget } from '../video_player_loader';
import { closeOverlay } from './overlay_controller';
import { Sheet } from './sheet';

const NO_SCHEDULE = 'Хуваарийн мэдээлэл олдсонгүй.';
/**
 * Fills in for an undefined subject or title; any string that is present, even a blank one, is
 * drawn as it came.
 */
const NO_INFO = 'Мэдээлэл ороогүй';
/**
 * The close button shows only an icon, so this label is what a screen reader has to announce.
 */
const CLOSE = 'Бичлэгийг хаах';

/**
 * A group is created together with its first slot, so none is empty. With no slots at all
 * todayIndex is still 0, so check days before indexing with it.
 */
export interface DayGroups {
  days: Tele_schedule[][];
  todayIndex: number;
}

/**
 * Slots grouped by day, the days in the order each was first met (a day the hub sends in
 * two runs is still one group); today's group is the one whose dayDate is `today`, else the first.
 */
export function groupDays(schedules: readonly Tele_schedule[], today: string): DayGroups {
  // A Map iterates in insertion order, which gives the order of first meeting. It also takes
  // undefined as a key, so slots without a day share one group.
  const map = new Map<string | undefined, Tele_schedule[]>();
  for (const s of schedules) {
    const group = map.get(s.dayDate);
    // The array already in the map grows in place and the day keeps its position: days A, B, A
    // become [A, A] and [B].
    if (group) group.push(s);
    else map.set(s.dayDate, [s]);
  }
  const days = [...map.values()];
  // Slots of a group share one dayDate, so the first speaks for all. For groups 09/01 and 09/02, a
  // today of 09/02 gives 1, and 12/31 gives -1, which becomes 0.
  const at = days.findIndex((d) => d[0].dayDate === today);
  return { days, todayIndex: at < 0 ? 0 : at };
}

/** The broadcast time as HH:MM; a shorter time shows as it is, an absent one as nothing. */
export function slotTime(publishTime: string | undefined): string {
  // slice neither pads nor fails on short text: 09:30:00 becomes 09:30, and 9:5 stays 9:5.
  return (publishTime ?? '').slice(0, 5);
}

/** How a slot's two lines are drawn: a slot without a subject is dimmed and smaller. */
export function slotLook(slot: Tele_schedule): {
  subject: string;
  title: string;
  opacity: number;
  subjectSize: number;
  titleSize: number;
} {
  // The subject alone decides opacity and both sizes; a slot lacking only its title is drawn at
  // full strength with the placeholder in the second line.
  const has = slot.subjectAreaName !== undefined;
  return {
    subject: slot.subjectAreaName ?? NO_INFO,
    title: slot.mediaName ?? NO_INFO,
    opacity: has ? 1 : 0.5,
    subjectSize: has ? 16 : 14,
    titleSize: has ? 14 : 12,
  };
}

/** The player sheet of a slot; for an address the app may not play, nothing but the refusal told. */
export function playSlot(slot: Tele_schedule, screen: { width: number; height: number }): boolean {
  // Checked before anything opens, so a refusal leaves no empty sheet behind. The message to the
  // user comes from videoToOpen; callers get only the false.
  if (videoToOpen(slot.mediaFileUrl) === null) return false;
  // A horizontal screen gives the sheet its full height, any other 60%: 844 becomes 506.4. The
  // figure is fixed on opening, and the host still caps it to the room left in the window.
  const height = isHorizontal(screen) ? screen.height : screen.height * 0.6;
  Sheet(height, <SlotPlayer url={slot.mediaFileUrl ?? ''} />);
  return true;
}

/**
 * The width follows the window while the sheet is open, unlike the height asked for at opening.
 * The close handler is wrapped so that the press event is not passed as an overlay id; without an
 * id the top open overlay closes, which is this sheet while nothing lies above it.
 */
function SlotPlayer({ url }: { url: string }) {
  const window = useWindowDimensions();
  const width = window.width * 0.95;
  return (
    <View style={[styles.player, { width }]}>
      <Press
        accessibilityRole="button"
        accessibilityLabel={CLOSE}
        onPress={() => closeOverlay()}
        hitSlop={8}
        style={styles.close}
      >
        <Feather name="x" size={26} color={colors.textDark} />
      </Press>
      <VideoPlayerWidget url={url} width={width} />
    </View>
  );
}

/** The schedule of one key, grouped by day, today's day larger; a slot plays in a sheet. */
export const Sheet_tele_schedule = observer(function Sheet_tele_schedule({ scheduleKey }: { scheduleKey: string }) {
  const controller = useController(Controller_tele_schedule);
  // Also handed to playSlot on a tap, so the player sheet is sized for the window as last
  // rendered.
  const window = useWindowDimensions();
  // Fixed when the sheet is made: one left open past midnight keeps its day.
  const [today] = useState(() => monthDay(now()));
  const schedules = controller.schedules;
  // The memo compares the list by reference, so new slots are regrouped when they arrive as a new
  // array.
  const { days, todayIndex } = useMemo(() => groupDays(schedules, today), [schedules, today]);

  // Runs on mount and again for each new key. The promise is not awaited; the outcome is read from
  // the controller's fields during render.
  useEffect(() => {
    void controller.fetch(scheduleKey);
  }, [controller, scheduleKey]);

  // Comes before the empty check, or a running or failed load would be reported as a missing
  // schedule. Retry asks for the same key again.
  if (controller.loading || controller.error !== '')
    return (
      <C_load
        loading={controller.loading}
        msg={controller.error}
        onRetry={() => void controller.fetch(scheduleKey)}
        type={SHIMMER_TYPE.list}
        expanded
        count={8}
        childHeight={70}
      />
    );
  if (schedules.length === 0) return <C_empty text={NO_SCHEDULE} />;
  return (
    <FlatList
      testID="tele_schedule"
      data={days}
      bounces
      keyExtractor={(d, i) => `${d[0].dayDate ?? ''}:${i}`}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => <DayGroup slots={item} today={index === todayIndex} onTap={(s) => playSlot(s, window)} />}
    />
  );
});

/**
 * Relies on groupDays for at least one slot, so the first is read unchecked. The header takes its
 * date and description from that slot alone; a different description further down the group is not
 * shown.
 */
function DayGroup({ slots, today, onTap }: { slots: Tele_schedule[]; today: boolean; onTap: (slot: Tele_schedule) => void }) {
  const primary = argb(colorPrimary());
  const first = slots[0];
  return (
    <View style={styles.group}>
      <View style={styles.header} accessibilityRole="header">
        <Txt maxFontSizeMultiplier={1.3} style={[styles.date, { color: primary, fontSize: today ? 24 : 22 }]}>
          {(first.dayDate ?? '').trim()}
        </Txt>
        <Txt
          maxFontSizeMultiplier={1.3}
          style={[styles.desc, { color: primary, fontSize: today ? 18 : 16, fontWeight: today ? '700' : '400' }]}
        >
          {(first.dayDesc ?? '').trim()}
        </Txt>
      </View>
      <View style={[styles.divider, { backgroundColor: primary }]} />
      {slots.map((s, i) => (
        <SlotRow key={i} slot={s} onTap={() => onTap(s)} />
      ))}
    </View>
  );
}

/**
 * The whole row is one button whose label joins time, subject and title, as in "10:00 Монгол хэл,
 * Үг". Placeholders go into the label too, so a slot with gaps is still announced.
 */
function SlotRow({ slot, onTap }: { slot: Tele_schedule; onTap: () => void }) {
  // Kept as colorPrimary returns it, because withOpacity takes that form while the text style
  // needs it passed through argb.
  const primary = colorPrimary();
  const look = slotLook(slot);
  const time = slotTime(slot.publishTime);
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={`${time} ${look.subject}, ${look.title}`}
      onPress={onTap}
      style={styles.slot}
      pressedStyle={styles.pressed}
    >
      <View style={styles.left}>
        <NetPicture
          uri={slot.thumbnailUrl ?? ''}
          style={styles.thumb}
          fallback={<View testID="slot_no_picture" style={[styles.thumbBox, { backgroundColor: withOpacity(primary, 0.3) }]} />}
        />
        <Txt maxFontSizeMultiplier={1.3} style={[styles.time, { color: argb(primary) }]}>
          {time}
        </Txt>
      </View>
      <View style={[styles.texts, { opacity: look.opacity }]}>
        <Txt numberOfLines={2} maxFontSizeMultiplier={1.3} style={[styles.subject, { fontSize: look.subjectSize }]}>
          {look.subject}
        </Txt>
        <Txt numberOfLines={2} maxFontSizeMultiplier={1.3} style={[styles.title, { fontSize: look.titleSize }]}>
          {look.title}
        </Txt>
      </View>
      <Feather name="chevron-right" size={22} color={colors.muted} />
    </Press>
  );
}

/**
 * The left column, the picture and its fallback are all 60 wide, so the texts line up whether or
 * not a picture loads; change them together. Sizes that depend on the day or on a missing subject
 * are set where they are drawn.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 110 },
  group: { alignSelf: 'center', width: '100%', maxWidth: 720, paddingTop: 14 },
  header: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: 10 },
  date: { fontWeight: '700' },
  desc: {},
  divider: { height: 1, marginVertical: 8 },
  slot: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  pressed: { opacity: 0.6 },
  left: { alignItems: 'center', width: 60 },
  thumb: { width: 60, height: 40, borderRadius: 8 },
  thumbBox: { width: 60, height: 40 },
  time: { fontWeight: '700', fontSize: 13, marginTop: 4 },
  texts: { flex: 1 },
  subject: { color: colors.textTitle, fontWeight: '600' },
  title: { color: colors.textSecondary, marginTop: 2 },
  player: { alignSelf: 'center', flex: 1, paddingTop: 6 },
  close: { alignSelf: 'flex-end', padding: 8 },
});
