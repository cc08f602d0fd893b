/*
 * Shows the global search sheet: a text field, then the hub's rows split over four pages by kind.
 * Typing goes through change to CtrlSearch, whose loading flag, error and list decide what appears
 * below the field; Results groups that list and hands a tapped row to openResult. Media opens in a
 * second sheet over the search, while a unit or a chapter first closes the sheet and then
 * navigates. The order of SEARCH_TYPES ties the parts together, since its index is the page
 * number, the chip position and the index into the grouped rows.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Keyboard, Platform, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Controller_level } from '../../controllers/controller_level';
import { Controller_subject } from '../../controllers/controller_subject';
import { CtrlSearch } from '../../controllers/ctrl_search';
import type { Search } from '../../models/search';
import { argb, isHorizontal, wideColumns, type Argb } from '../../util/constant';
import { registry } from '../../util/registry';
import { colors, palette } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { C_empty } from '../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../widget/comp/c_load';
import { elevation, type FeatherName } from '../../widget/comp/paint';
import { Pager } from '../../widget/kit/pager';
import { Press } from '../../widget/kit/press';
import { Txt } from '../../widget/kit/txt';
import { closeOverlay, openSheet, type CloseOptions } from '../../widget/sheet/overlay_controller';
import { F_search_video } from './tab/f_search_video';

/**
 * The type string is compared with a row's contentType as it stands, so a value that differs in
 * spelling would leave that page empty.
 */
export interface SearchType {
  type: 'ELEMENT' | 'TEXTBOOK_CONTENT' | 'VIDEO' | 'INTERACTIVE';
  title: string;
  color: Argb;
  icon: FeatherName;
}

/** The four result pages, in order. */
export const SEARCH_TYPES: SearchType[] = [
  { type: 'ELEMENT', title: 'Ээлжит хичээл', color: palette.lavender, icon: 'award' },
  { type: 'TEXTBOOK_CONTENT', title: 'Сурах бичиг', color: palette.orange, icon: 'book' },
  { type: 'VIDEO', title: 'Теле хичээл', color: palette.sky, icon: 'play-circle' },
  { type: 'INTERACTIVE', title: 'Интерактив хичээл', color: palette.rose, icon: 'mouse-pointer' },
];

const LABEL = 'Хайх үгээ оруулна уу.';
/**
 * The wording says more than three characters and must stay in step with the length tests in
 * F_search, which send from the fourth one on.
 */
const HINT = 'Та 3-аас дээш тэмдэгт бичиж хайлт хийгээрэй.';
const NO_HITS = 'Илэрц олдсонгүй';
const CLOSE = 'Хайлтыг хаах';
/** The longest search text: a pasted page goes no further than this to the hub. */
export const MAX_SEARCH = 100;

/** A text cut to `MAX_SEARCH` units, never inside a surrogate pair. */
export function searchText(value: string): string {
  // Length counts UTF-16 units, so a character outside the basic plane, such as most emoji, takes
  // two of the hundred.
  if (value.length <= MAX_SEARCH) return value;
  const cut = value.slice(0, MAX_SEARCH);
  // A cut that ends in a high surrogate has lost the second half of its pair, so that half is
  // dropped too. With 99 letters followed by one emoji the text is 101 units, the cut at 100
  // splits the emoji, and 99 letters remain.
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** Rows by result page; the total counts every row, also those of a type no page shows. */
export function groupResults(list: readonly Search[]): { total: number; pages: Search[][] } {
  // The callback makes a new array for each page; one shared array would put the rows of one kind
  // on all the pages.
  const pages = SEARCH_TYPES.map(() => [] as Search[]);
  for (const row of list) {
    // findIndex gives -1 for a kind without a page, and such a row is skipped here but still
    // counted. Five rows of which one is OTHER give a total of 5 and four rows on the pages.
    // Within a page the hub's order is kept.
    const at = SEARCH_TYPES.findIndex((t) => t.type === row.contentType);
    if (at >= 0) pages[at].push(row);
  }
  return { total: list.length, pages };
}

/** A landscape result cell's width-to-height ratio: the screen width ÷ 110 ÷ the columns. */
export function resultCellRatio(screenWidth: number): number {
  // At a width of 1200 with three columns this is 1200 / 110 / 3, about 3.64.
  return screenWidth / 110 / wideColumns(screenWidth);
}

/** Opens the search over the public shell, 0.9 of the screen high. */
export function openSearch(screenHeight: number): void {
  // The element is created before openSheet returns the id, so its onClose reads the variable when
  // it is called, by which time it holds the real id. A const in place of the two steps would not
  // change that, but passing id by value would give 0.
  let id = 0;
  id = openSheet(<F_search onClose={(then, options) => closeOverlay(id, then, options)} />, screenHeight * 0.9);
}

/**
 * A result tapped: media opens in a sheet above the search; a unit opens in the shell once the
 * search sheet has slid away, a chapter's reader in place of the sheet.
 */
export function openResult(row: Search, close: (then?: () => void, options?: CloseOptions) => void, screenHeight: number): void {
  // Runs before the kind is looked at, so the keyboard also goes away for a row that opens
  // nothing.
  Keyboard.dismiss();
  const search = registry.put(CtrlSearch);
  // A contentType outside these four cases falls through: nothing opens and the search stays as it
  // is.
  switch (row.contentType) {
    case 'VIDEO':
    case 'INTERACTIVE': {
      // Has its own id, so closing the media sheet leaves the search sheet and its results in
      // place below.
      let id = 0;
      id = openSheet(<F_search_video item={row} onClose={() => closeOverlay(id)} />, screenHeight * 0.75);
      return;
    }
    case 'TEXTBOOK_CONTENT':
      // Navigation is handed over as a callback and does not happen until close runs it. The now
      // option marks the reader as taking the sheet's place, so it need not wait for the slide.
      close(() => search.open(row), { now: true });
      return;
    case 'ELEMENT':
      // Without options the callback runs after the sheet has left; opening the unit earlier would
      // change the shell while the sheet still covers it.
      close(() => search.open(row));
      return;
  }
}

/** The global search: a field, then the results on four pages, one per kind. */
export const F_search = observer(function F_search({ onClose }: { onClose: (then?: () => void, options?: CloseOptions) => void }) {
  const level = useController(Controller_level);
  const search = useController(CtrlSearch);
  useController(Controller_subject);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The text lives in the component but the results live in CtrlSearch. A fresh mount therefore
  // starts with an empty field, and the short flag keeps any list left in the controller out of
  // sight.
  const [text, setText] = useState('');
  // Held here and not in Results, because Results is unmounted during loading; the chosen page
  // thus survives from one search to the next.
  const [page, setPage] = useState(0);

  // Shared by typing and the retry button, and does no length check of its own. The promise is
  // dropped because the outcome is read from the controller's loading, error and listSearch.
  const send = (value: string) => {
    const code = level.level?.classificationCode;
    // Without a level there is nothing to search in; the hint stays.
    if (code !== undefined) void search.fetch(code, value);
  };
  // Runs on each edit and has no delay, so every change that leaves more than three units sends a
  // request: "мат" clears the list, "мате" searches at once, "матем" searches again.
  const change = (typed: string) => {
    // The field holds at most MAX_SEARCH; a platform that lets more through is cut here.
    const value = searchText(typed);
    setText(value);
    // Uses the cut value and not the text state, which still holds the previous text until the
    // next render.
    if (value.length > 3) send(value);
    else search.clearList();
  };

  // Without a level nothing can be searched: the hint stays.
  const short = text.length < 4 || level.level === null;
  // An error counts as busy so that C_load stays on screen, since it is C_load that shows the
  // message and the retry button.
  const busy = search.loading || search.error !== '';
  const landscape = isHorizontal(window);
  // The order of the branches matters: busy comes before the empty check, otherwise "no hits"
  // would flash while the first reply is pending, and short comes before it so that an unsearched
  // field is not reported as a search without hits. The height of 0.9 repeats the one given to
  // openSheet in openSearch, so both must change together.
  return (
    <View style={[styles.sheet, { height: window.height * 0.9 }]}>
      <View style={[styles.fieldRow, { paddingLeft: 12 + insets.left, paddingRight: 6 + insets.right }]}>
        <View style={styles.field}>
          <Feather name="search" size={20} color={colors.iconSearch} />
          <TextInput
            autoFocus
            maxLength={MAX_SEARCH}
            value={text}
            onChangeText={change}
            accessibilityLabel={LABEL}
            placeholder={LABEL}
            placeholderTextColor={colors.placeholder}
            returnKeyType="search"
            autoCorrect={false}
            style={styles.input}
          />
        </View>
        <Press accessibilityRole="button" accessibilityLabel={CLOSE} onPress={() => onClose()} hitSlop={8} style={styles.close}>
          <Feather name="x" size={26} color={colors.textDark} />
        </Press>
      </View>
      {short ? <Hint /> : null}
      {busy ? (
        <View style={styles.fill}>
          <C_load
            loading={search.loading}
            msg={search.error}
            onRetry={() => send(text)}
            expanded
            type={landscape ? SHIMMER_TYPE.grid : SHIMMER_TYPE.list}
            gridCount={wideColumns(window.width)}
            count={8}
            childHeight={80}
          />
        </View>
      ) : short ? null : search.listSearch.length === 0 ? (
        <C_empty text={NO_HITS} />
      ) : (
        <Results
          list={search.listSearch}
          page={page}
          onPage={setPage}
          onOpen={(row) => openResult(row, onClose, window.height)}
        />
      )}
    </View>
  );
});

function Hint() {
  return (
    <View style={styles.hint}>
      <Feather name="search" size={64} color={colors.iconSearch} />
      <Txt maxFontSizeMultiplier={1.4} style={styles.hintText}>
        {HINT}
      </Txt>
      <View style={styles.hintIcons}>
        <Feather name="play-circle" size={28} color={colors.info} />
        <Feather name="mouse-pointer" size={28} color={colors.purple} />
        <Feather name="book" size={28} color={colors.orange} />
      </View>
    </View>
  );
}

/**
 * Holds no state: a chip tap and a settled swipe both report through onPage, and the new page
 * comes back as a prop, which keeps chips, title and pager in agreement.
 */
function Results({
  list,
  page,
  onPage,
  onOpen,
}: {
  list: readonly Search[];
  page: number;
  onPage: (page: number) => void;
  onOpen: (row: Search) => void;
}) {
  const window = useWindowDimensions();
  // Chip counts and page lists come from the same grouping, so a count matches the rows behind it.
  // The total may be larger than the sum of the chips.
  const { total, pages } = groupResults(list);
  const landscape = isHorizontal(window);
  const columns = landscape ? wideColumns(window.width) : 1;
  // Needs a page from 0 to 3; outside that range current is undefined and reading its title
  // throws.
  const current = SEARCH_TYPES[page];
  // FlatList cannot change numColumns once mounted, so the column count is its key and a rotation
  // builds a new list. The 24 taken from the width is the list's padding of 12 on both sides: 1200
  // wide with three columns gives cells of 392. Row keys include the position because contentId
  // can be missing or repeated.
  return (
    <View style={styles.fill}>
      <View style={styles.chips}>
        {SEARCH_TYPES.map((t, i) => (
          <Chip key={t.type} kind={t} count={pages[i].length} on={i === page} onTap={() => onPage(i)} />
        ))}
        <Txt maxFontSizeMultiplier={1.3} style={styles.total}>{`Нийт: ${total}`}</Txt>
      </View>
      <View style={[styles.titleCard, { width: window.width * 0.9 }]}>
        <Txt accessibilityRole="header" maxFontSizeMultiplier={1.3} style={[styles.title, { color: argb(current.color) }]}>
          {current.title}
        </Txt>
      </View>
      <Pager
        testID="search_pages"
        count={SEARCH_TYPES.length}
        page={page}
        // Pages passed on the way to a tapped chip must not become the target.
        onSettle={onPage}
        style={styles.fill}
        renderPage={(i) => (
          <FlatList
            key={columns}
            data={pages[i]}
            numColumns={columns}
            keyExtractor={(r, n) => `${r.contentId ?? ''}:${n}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <View style={{ width: (window.width - 24) / columns }}>
                <Item row={item} kind={SEARCH_TYPES[i]} onTap={() => onOpen(item)} />
              </View>
            )}
          />
        )}
      />
    </View>
  );
}

/**
 * Draws just an icon and a number, so the label has to supply the kind for screen readers, as in
 * "Теле хичээл 2".
 */
function Chip({ kind, count, on, onTap }: { kind: SearchType; count: number; on: boolean; onTap: () => void }) {
  const color = argb(kind.color);
  return (
    <Press
      accessibilityRole="tab"
      accessibilityLabel={`${kind.title} ${count}`}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      onPress={onTap}
      style={[styles.chip, { borderColor: color, backgroundColor: on ? color : colors.surface }]}
    >
      <Feather name={kind.icon} size={16} color={on ? colors.onColor : color} />
      <Txt maxFontSizeMultiplier={1.2} style={[styles.chipText, { color: on ? colors.onColor : color }]}>
        {count}
      </Txt>
    </Press>
  );
}

/**
 * Missing names become empty strings, so the label never reads "undefined"; a full row gives
 * "Математик, Тоо унших".
 */
function Item({ row, kind, onTap }: { row: Search; kind: SearchType; onTap: () => void }) {
  const color = argb(kind.color);
  // The shadow appends 55 to the colour as its alpha, 85 of 255 or about a third, which relies on
  // argb returning a six-digit hex string.
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={`${row.subjectAreaName ?? ''}, ${row.contentName ?? ''}`}
      onPress={onTap}
      ripple={color}
      style={[styles.item, { boxShadow: `0px 2px 6px ${color}55` }]}
      pressedStyle={styles.pressed}
    >
      <View style={styles.badgeBox}>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Feather name={kind.icon} size={18} color={colors.onColor} />
        </View>
        <Txt numberOfLines={1} maxFontSizeMultiplier={1.2} style={styles.badgeText}>
          {row.academicLevelName ?? ''}
        </Txt>
      </View>
      <View style={styles.itemTexts}>
        <Txt numberOfLines={1} maxFontSizeMultiplier={1.3} style={styles.itemSubject}>
          {row.subjectAreaName ?? ''}
        </Txt>
        <Txt numberOfLines={2} maxFontSizeMultiplier={1.3} style={styles.itemName}>
          {row.contentName ?? ''}
        </Txt>
      </View>
      <Feather name="chevron-right" size={22} color={colors.muted} />
    </Press>
  );
}

/**
 * Some values are tied to code above: the horizontal padding of 12 in list is what Results
 * subtracts twice from the window width. The flex on itemTexts lets long names wrap inside the row
 * instead of pushing the chevron out, and the badge radius of 19 is half its side, which makes it
 * a circle.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface },
  fill: { flex: 1 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 6, gap: 6 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    backgroundColor: colors.surfaceSunken,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 10,
    color: colors.textTitle,
    // No focus ring on web: the rounded box is the field's frame (the field takes the focus as the sheet opens).
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  close: { padding: 8 },
  hint: { alignItems: 'center', paddingTop: 40, gap: 14, opacity: 0.6 },
  hintText: { fontSize: 14, color: colors.textDark, textAlign: 'center', paddingHorizontal: 30 },
  hintIcons: { flexDirection: 'row', gap: 22 },
  chips: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1.5,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontWeight: '700', fontSize: 13 },
  total: { fontWeight: '600', fontSize: 13, color: colors.textDark },
  titleCard: {
    alignSelf: 'center',
    borderRadius: 14,
    backgroundColor: colors.surface,
    paddingVertical: 10,
    marginBottom: 6,
    ...elevation(2),
  },
  title: { textAlign: 'center', fontWeight: '700', fontSize: 16 },
  list: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 40 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 5,
    padding: 10,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.7 },
  badgeBox: { alignItems: 'center', width: 60 },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 10, color: colors.textSub, marginTop: 3 },
  itemTexts: { flex: 1 },
  itemSubject: { fontWeight: '700', fontSize: 14, color: colors.textTitle },
  itemName: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
});
