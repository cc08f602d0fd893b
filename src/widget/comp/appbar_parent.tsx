/*
 * Draws a bar with back, title and the chosen child, and builds the bottom sheet in which another
 * child can be picked. Pressing the child part calls showMenu with the current page and window
 * height; a tile there switches the child and closes the sheet. Its link button replaces the
 * picker with the work history sheet, and its last button signs out. The title rules and shared
 * labels come from the student bar, so both portals name their pages alike.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { switchChild } from '../../controllers/parent/child_switch';
import { CtrlParentJournal } from '../../controllers/parent/ctrl_parent_journal';
import { CtrlParentLesson } from '../../controllers/parent/ctrl_parent_lesson';
import { CtrlParentSchedule } from '../../controllers/parent/ctrl_parent_schedule';
import { CtrlTeacherProfile } from '../../controllers/teacher/ctrl_teacher_profile';
import { Controller_content_play } from '../../controllers/controller_content_play';
import { Controller_user , user as sharedUser } from '../../controllers/user/controller_user';
import type { Child } from '../../models/child';
import { fonts } from '../../util/fonts';
import { PageStudent } from '../../util/pages';
import { useController } from '../../util/use_controller';
import { colors } from '../../util/theme';
import { BtnIcon } from '../btn/btn_icon';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';
import { closeOverlay, overlays } from '../sheet/overlay_host';
import { Sheet } from '../sheet/sheet';
import { BACK_LABEL, SIGN_OUT, title, type PortalBarProps } from './appbar_student';
import { C_load, SHIMMER_TYPE } from './c_load';
import { CareerList } from './career_list';
import { Img_profile } from './img_profile';

export { dateTrim, row } from './career_list';

export const LINK_CHILD = 'Хүүхэд холбох';
const CHILD_PICKER = 'Хүүхэд сонгох';

/**
 * The switch receives the page that was showing when the picker opened. It is called before the
 * sheet is closed.
 */
function pickChild(child: Child, page: PageStudent): void {
  switchChild(child, page);
  // The guard matters because this can run with no overlay open, and closing is asked for only
  // when there is an entry to close.
  if (overlays.entries.length > 0) closeOverlay();
}

/** The "Хүүхэд холбох" sheet: the signed-in person's work history. */
export function sheetChild(height: number): void {
  // The picker that holds the link button is closed before the next sheet opens, so the two do not
  // pile up.
  if (overlays.entries.length > 0) closeOverlay();
  // The sheet takes 70% of the height it is given: 560 on a screen 800 high.
  Sheet(height * 0.7, <CareerList />);
}

/**
 * Height reserved for one row of tiles. A tile is 10 lower and has a bottom margin of 8, so it
 * uses 116 of the 118; change the tile style and this number together.
 */
const TILE = 118;
/**
 * Height reserved for the two buttons below the tiles, added whether or not there are children.
 */
const BUTTONS = 150;

/**
 * The child picker, built from what the user controller holds when it opens: the children
 * (the first at the bottom left), then the two buttons.
 */
export function showMenu(page: PageStudent, screenHeight: number): void {
  // Read once, outside the observer's render: the sheet's content is made from these values at the
  // moment of opening.
  const u = sharedUser();
  // A running load and a non-empty error message both lead to the C_load block, which takes the
  // place of the tiles and offers the retry.
  const waiting = u.loading || u.error.length > 0;
  // While waiting, children already held are left out, so no tile can be picked from a list that
  // is loading or has failed.
  const kids = waiting ? [] : u.children;
  // The first child sits at the bottom left: rows are laid out from the bottom.
  const rows: Child[][] = [];
  // Slices of three are put in front of the earlier ones. Seven children numbered 0 to 6 become
  // the rows [6], [3, 4, 5], [0, 1, 2], which leaves child 0 at the left of the lowest row and the
  // incomplete row on top.
  for (let i = 0; i < kids.length; i += 3) rows.unshift(kids.slice(i, i + 3));
  // Seven children make three rows: 150 + 354 + 20 = 524. No children give 170, just the buttons,
  // and the waiting state counts as one row with 288. The result never exceeds the screen height.
  const height = Math.min(screenHeight, BUTTONS + (waiting ? TILE : rows.length * TILE) + 20);
  Sheet(
    height,
    <View style={styles.menu}>
      {waiting ? (
        <C_load
          loading={u.loading}
          msg={u.error}
          onRetry={() => void sharedUser().fetchChildren()}
          type={SHIMMER_TYPE.grid}
          gridCount={3}
          count={3}
          childHeight={TILE - 18}
        />
      ) : (
        rows.map((r, i) => (
          <View key={i} style={styles.tiles}>
            {r.map((c, j) => (
              <Press
                key={j}
                accessibilityLabel={`${c.displayName ?? ''}, ${c.studentGroupName ?? ''}`}
                onPress={() => pickChild(c, page)}
                style={styles.tile}
                pressedStyle={styles.pressed}
              >
                <Img_profile genderCode={c.genderCode} />
                <Txt numberOfLines={1} style={styles.tileName}>
                  {c.displayName ?? ''}
                </Txt>
                <Txt numberOfLines={1} style={styles.tileGroup}>
                  {c.studentGroupName ?? ''}
                </Txt>
              </Press>
            ))}
          </View>
        ))
      )}
      <BtnIcon icon="link" text={LINK_CHILD} onTap={() => sheetChild(screenHeight)} />
      <BtnIcon icon="log-out" text={SIGN_OUT} onTap={() => sharedUser().signOutToLogin()} />
    </View>,
  );
}

/** The parent portal's bar: back, the page's title, and the chosen child, which opens the picker. */
export const Appbar = observer(function Appbar({ callback, page }: PortalBarProps) {
  // Of the controllers fetched here, only the lesson and user ones are read below. The calls are
  // hooks, so none may be made conditional or moved behind a return.
  useController(CtrlTeacherProfile);
  const lessons = useController(CtrlParentLesson);
  useController(CtrlParentJournal);
  useController(CtrlParentSchedule);
  useController(Controller_content_play);
  const user = useController(Controller_user);
  const window = useWindowDimensions();
  // The chosen child counts only while the list has children. With an empty list the bar shows the
  // plain user circle, even if a child is still set; both forms open the picker.
  const child = user.children.length > 0 ? user.child : null;
  // Made anew on each render, so the picker gets the page and window height of the latest one.
  const open = () => showMenu(page, window.height);
  return (
    <View style={[styles.bar, { width: window.width }]}>
      <Press accessibilityLabel={BACK_LABEL} onPress={() => callback('back')} style={styles.icon} borderless ripple={colors.onColor}>
        <Feather name="chevron-left" size={30} color={colors.onColor} />
      </Press>
      <Txt testID="portal_title" numberOfLines={1} style={styles.title}>
        {title(page, lessons.lesson, lessons.subject)}
      </Txt>
      {child ? (
        <Press accessibilityLabel={`${CHILD_PICKER}: ${child.displayName ?? ''}`} onPress={open} style={styles.pill} pressedStyle={styles.pressed}>
          <Txt numberOfLines={1} style={styles.pillName}>
            {child.displayName ?? ''}
          </Txt>
          <Img_profile genderCode={child.genderCode} size={32} />
        </Press>
      ) : (
        <Press accessibilityLabel={CHILD_PICKER} onPress={open} style={styles.circle} pressedStyle={styles.pressed}>
          <Feather name="user" size={22} color={colors.onColor} />
        </Press>
      )}
    </View>
  );
});

/**
 * In the menu, flex-end keeps rows and buttons at the lower edge of the sheet. In the pill,
 * maxWidth with a shrinking name means a long name is cut with an ellipsis and the profile picture
 * keeps its place.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: fonts.inter, fontSize: 18, fontWeight: '700', color: colors.onColor, paddingHorizontal: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: 180,
    paddingLeft: 14,
    paddingRight: 4,
    paddingVertical: 4,
    marginRight: 8,
    borderRadius: 24,
    backgroundColor: colors.glass,
  },
  pillName: { flexShrink: 1, fontFamily: fonts.inter, fontSize: 14, fontWeight: '600', color: colors.onColor },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 10,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  menu: { flex: 1, justifyContent: 'flex-end', paddingBottom: 10 },
  tiles: { flexDirection: 'row', paddingHorizontal: 12 },
  tile: {
    width: '33.3%',
    height: TILE - 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 16,
    backgroundColor: colors.panel,
    marginHorizontal: 2,
    marginBottom: 8,
    paddingHorizontal: 6,
  },
  tileName: { fontFamily: fonts.inter, fontSize: 13, fontWeight: '600', color: colors.textTitle },
  tileGroup: { fontFamily: fonts.inter, fontSize: 12, color: colors.textCaption },
});
