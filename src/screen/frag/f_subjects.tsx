/*
 * Shows the units of the chosen programme grouped by topic: collapsible groups in portrait, a
 * column of topics beside the chosen topic's units in landscape. F_subjects connects the
 * controllers, deriving the hub key from the lesson controller and fetching when it changes, and
 * passes plain data and callbacks to SubjectsView. SubjectsView knows no controller, so other
 * pages can reuse it with their own units, colours and texts. A tap in either layout goes through
 * one content check before the caller's open is run.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Controller_content_play } from '../../controllers/controller_content_play';
import { Controller_lesson } from '../../controllers/controller_lesson';
import { Controller_subject, groupByTopic, hasContent } from '../../controllers/controller_subject';
import type { Subject } from '../../models/subject';
import { type Argb, argb, colorPrimary, isHorizontal } from '../../util/constant';
import { hubKey, valuesOf } from '../../util/hub_key';
import { showSnackbar, type SnackLook } from '../../util/snackbar';
import { colors, shadow } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { C_empty } from '../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../widget/comp/c_load';
import { MatExpand } from '../../widget/comp/mat_expand';
import { withOpacity } from '../../widget/comp/paint';
import { Screen } from '../../widget/comp/screen';
import { Press } from '../../widget/kit/press';
import { Txt } from '../../widget/kit/txt';

/**
 * Joined to the programme name without a space, as in "Математик-д хичээл байхгүй байна."
 */
const EMPTY_SUFFIX = '-д хичээл байхгүй байна.';
export const NO_CONTENT_TITLE = 'Боломжгүй';
export const NO_CONTENT_TEXT = 'Тухайн ээлжит хичээлд мэдээлэл ороогүй байна.';

/** What differs between the public unit page and the portals' (their own units, colours and headers). */
export interface SubjectsViewProps {
  /**
   * A flat list; the view groups it by topic itself, in order of first occurrence.
   */
  units: Subject[];
  loading: boolean;
  /**
   * The empty string means no error. Any other text replaces the units with the loader's message
   * and its retry button.
   */
  error: string;
  retry: () => void;
  /**
   * Appears when loading has ended without an error and there are no units.
   */
  emptyText: string;
  /** A unit tapped (its content already checked). */
  open: (unit: Subject, landscape: boolean) => void;
  /** The unit cards' colour. */
  accent: (landscape: boolean) => Argb;
  /** The chosen topic tile in landscape. */
  chosenTile: () => Argb;
  /** A topic's header: a pill in the accent colour, or a bold centred title. */
  topicHeader: 'pill' | 'title';
  /** The portrait loader: a list of placeholders, or one block. */
  portraitLoad: SHIMMER_TYPE;
  /** The snackbar's look for a unit without content. */
  noContentLook: SnackLook;
  /** The unit's name in the accent colour. */
  nameInAccent?: boolean;
  /** Room below the last group for what lies over the page (bottom bars). */
  bottomPadding?: number;
}

/** The units of the chosen programme, grouped by topic. */
export const F_subjects = observer(function F_subjects() {
  const lessons = useController(Controller_lesson);
  useController(Controller_content_play);
  const units = useController(Controller_subject);

  const programme = lessons.lesson;
  // Joins the class key's values with the programme id, so class 2/5 and PE2501 lead to a request
  // ending in 2/5/PE2501. Null stands for no programme chosen yet.
  const key = programme ? hubKey(...valuesOf(lessons.classKey), programme.programElementId) : null;
  // Used both by the effect and as the retry, so a retry asks for the same key. The promise is
  // dropped because the result is read from the controller's subjects, loading and error.
  const load = () => {
    if (key !== null) void units.fetch(key);
  };
  // Runs after mounting and again when the key or the controller changes. load is rebuilt on each
  // render and closes over that render's key, so the fetch matches the programme on screen.
  useEffect(load, [key, units]);

  return (
    <SubjectsView
      units={units.subjects}
      loading={units.units.loading}
      error={units.units.error}
      retry={load}
      emptyText={`${programme?.programElementName ?? ''}${EMPTY_SUFFIX}`}
      open={(unit, landscape) => units.openDetail(unit, landscape)}
      accent={() => colorPrimary()}
      chosenTile={() => colorPrimary()}
      topicHeader="pill"
      portraitLoad={SHIMMER_TYPE.list}
      noContentLook="primary"
    />
  );
});

/**
 * The topic the landscape panes show: the one chosen, else the first. Nothing chosen is the
 * empty text, so a group whose name is empty is shown only when it comes first (or a tap on
 * it, which chooses the empty text again, leads back to the first topic).
 */
export function shownTopic(groups: { topic: string }[], selectedTopic: string): string {
  // The membership test covers a choice that has gone stale: after a reload without that topic,
  // the first one is shown instead of an empty pane. With topics "A" and "B", choosing "B" gives
  // "B"; if "B" then disappears, the result is "A".
  const chosen = selectedTopic !== '' && groups.some((g) => g.topic === selectedTopic);
  // No groups at all yields the empty string.
  return chosen ? selectedTopic : (groups[0]?.topic ?? '');
}

/** The unit page's view: topic groups in portrait, a topic pane beside its units in landscape. */
export function SubjectsView(props: SubjectsViewProps) {
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  // Keeps the topic's name and not its position, so a reload that reorders the topics still shows
  // the same one.
  const [selectedTopic, setSelectedTopic] = useState('');
  const { units, loading, error, retry } = props;
  const accent = props.accent(landscape);

  // Both layouts call this and not props.open directly, which is what lets callers assume that the
  // content was checked. A unit such as the one with id 1234 and an empty classId ends at the
  // snackbar, and the caller is never told.
  const open = (unit: Subject) => {
    if (!hasContent(unit)) {
      showSnackbar(NO_CONTENT_TITLE, NO_CONTENT_TEXT, props.noContentLook);
      return;
    }
    props.open(unit, landscape);
  };

  const groups = groupByTopic(units);
  // An error is treated like loading, because C_load draws the message and the retry button as
  // well as the placeholders.
  const busy = loading || error !== '';
  const empty = <C_empty text={props.emptyText} />;

  // Portrait returns here, so the code below may assume landscape. The topic serves as the React
  // key, which relies on groupByTopic giving one group per topic. Unit keys add the index, so a
  // repeated elementDetailId does not clash. The bottom padding of 120 applies when the caller
  // gives none.
  if (!landscape) {
    return (
      <Screen padding={{ top: 16, bottom: props.bottomPadding ?? 120 }}>
        {busy ? (
          <C_load
            loading={loading}
            msg={error}
            onRetry={retry}
            type={props.portraitLoad}
            count={12}
            gridCount={2}
            childHeight={60}
            childWidth={props.portraitLoad === SHIMMER_TYPE.single ? window.width * 0.9 : undefined}
          />
        ) : groups.length === 0 ? (
          empty
        ) : (
          groups.map((g) => (
            <View key={g.topic} style={styles.group}>
              <MatExpand
                width={window.width * 0.9}
                headerHeight={60}
                label={g.topic}
                header={
                  <View style={styles.headerBox}>
                    {props.topicHeader === 'pill' ? (
                      <View style={[styles.topicPill, { backgroundColor: argb(accent) }]}>
                        <Txt numberOfLines={2} maxFontSizeMultiplier={1.3} style={styles.topicPillText}>
                          {g.topic}
                        </Txt>
                      </View>
                    ) : (
                      <Txt numberOfLines={2} maxFontSizeMultiplier={1.3} style={styles.topicTitle}>
                        {g.topic}
                      </Txt>
                    )}
                  </View>
                }
              >
                {g.units.map((u, i) => (
                  <UnitCard
                    key={`${u.elementDetailId}-${i}`}
                    unit={u}
                    width={window.width * 0.9}
                    accent={accent}
                    nameInAccent={props.nameInAccent}
                    onTap={() => open(u)}
                  />
                ))}
              </MatExpand>
            </View>
          ))
        )}
      </Screen>
    );
  }

  // Landscape uses a grid loader whatever portraitLoad says; that prop concerns portrait alone.
  if (busy)
    return (
      <View style={styles.page}>
        <C_load
          loading={loading}
          msg={error}
          onRetry={retry}
          type={SHIMMER_TYPE.grid}
          count={10}
          expanded
          gridCount={2}
          childHeight={140}
        />
      </View>
    );
  // Comes after the busy check, so the empty text does not show during a load, and it leaves at
  // least one group for the panes below.
  if (groups.length === 0) return <View style={styles.page}>{empty}</View>;

  // Resolved on each render and not written back to the state, so the user's choice returns if its
  // topic does.
  const topic = shownTopic(groups, selectedTopic);
  const shown = groups.find((g) => g.topic === topic)?.units ?? [];
  const paneWidth = window.width / 3;
  // The 1 is the width of the divider. A window of 900 splits into 300, 1 and 599, and the cards
  // take 0.9 of the 599, about 539.
  const unitsWidth = window.width - paneWidth - 1;
  const chosen = argb(props.chosenTile());
  return (
    <View style={[styles.page, styles.row]}>
      <ScrollView style={{ width: paneWidth, flexGrow: 0 }} contentContainerStyle={styles.topics}>
        {groups.map((g) => {
          // Compares with the resolved topic and not with selectedTopic, so the first tile is lit
          // before anything has been tapped.
          const on = g.topic === topic;
          return (
            <Press
              key={g.topic}
              accessibilityRole="tab"
              accessibilityLabel={g.topic}
              aria-selected={on}
              onPress={() => setSelectedTopic(g.topic)}
              style={[styles.tile, { backgroundColor: on ? chosen : colors.surface }]}
              pressedStyle={styles.pressed}
            >
              <Txt maxFontSizeMultiplier={1.3} style={[styles.tileText, { color: on ? colors.onColor : colors.text }]}>
                {g.topic}
              </Txt>
            </Press>
          );
        })}
      </ScrollView>
      <View style={styles.divider} />
      <ScrollView style={{ width: unitsWidth, flexGrow: 0 }} contentContainerStyle={styles.units}>
        {shown.map((u, i) => (
          <UnitCard
            key={`${u.elementDetailId}-${i}`}
            unit={u}
            width={unitsWidth * 0.9}
            accent={accent}
            nameInAccent={props.nameInAccent}
            onTap={() => open(u)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The accent is passed as an Argb value and not as a finished colour string, because the card
 * derives both a solid border and a translucent fill from it.
 */
interface UnitCardProps {
  unit: Subject;
  width: number;
  accent: Argb;
  nameInAccent?: boolean;
  onTap: () => void;
}

/**
 * Used by both layouts, which differ in the width they pass. The card does not check the unit;
 * onTap leads to the view's open, which does.
 */
function UnitCard({ unit, width, accent, nameInAccent, onTap }: UnitCardProps) {
  const primary = accent;
  // The label joins both texts into one button name, for example "6-р ээлжит хичээл, Гурвалжин".
  // The name takes the accent colour when nameInAccent is set and otherwise keeps the style's own.
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={`${unit.name}, ${unit.elementDetailName}`}
      onPress={onTap}
      style={[styles.unit, { width, borderColor: argb(primary) }]}
      pressedStyle={styles.pressed}
    >
      <View style={[styles.unitBox, { backgroundColor: withOpacity(primary, 0.2) }]}>
        <Txt numberOfLines={2} maxFontSizeMultiplier={1.3} style={[styles.unitName, nameInAccent && { color: argb(primary) }]}>
          {unit.name}
        </Txt>
        <Txt numberOfLines={3} maxFontSizeMultiplier={1.3} style={styles.unitDetail}>
          {unit.elementDetailName}
        </Txt>
      </View>
      <View style={styles.chevron}>
        <Feather name="chevron-right" size={24} color={argb(primary)} />
      </View>
    </Press>
  );
}

/**
 * The divider's width of 1 is the same 1 that SubjectsView subtracts when it sizes the unit pane,
 * so they must change together. Hidden overflow on unit clips the tinted box to the card's rounded
 * corners, and the fixed chevron width leaves the rest of the row to the texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row' },
  group: { marginBottom: 4 },
  headerBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 8 },
  topicPill: { borderRadius: 30, paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  topicPillText: { color: colors.onColor, fontWeight: '700', fontSize: 15, textAlign: 'center' },
  topicTitle: { fontWeight: '700', fontSize: 15, textAlign: 'center', color: colors.textTitle },
  unit: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    marginTop: 10,
  },
  unitBox: { flex: 1, paddingVertical: 12, paddingHorizontal: 14, borderTopRightRadius: 16, borderBottomRightRadius: 16 },
  unitName: { fontSize: 14, fontWeight: '700', color: colors.textTitle },
  unitDetail: { fontSize: 13, color: colors.textSecondary, marginTop: 4 },
  chevron: { width: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  topics: { padding: 14, paddingBottom: 40 },
  tile: {
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 12,
    marginBottom: 10,
    alignItems: 'center',
    boxShadow: `0px 1px 4px ${shadow(0.12)}`,
  },
  tileText: { fontWeight: '700', fontSize: 14, textAlign: 'center' },
  divider: { width: 1, backgroundColor: colors.success, marginVertical: 14 },
  units: { alignItems: 'center', paddingTop: 4, paddingBottom: 40 },
});
