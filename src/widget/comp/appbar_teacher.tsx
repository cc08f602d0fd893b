/*
 * Draws the top strip of a teacher page and runs what hangs off its badge: a menu, a profile
 * sheet, a career sheet and the sign-out. Appbar takes one CtrlTeacherProfile and hands it through
 * showMenu to TeacherMenu and on to the sheets, so they share its loading flags, errors and data.
 * Nothing is fetched until a sheet mounts; its view then asks the controller and redraws as an
 * observer. The two sheet openers first close the menu, so sheets do not pile up. AppbarVariant
 * lets another shell replace the names, the chevron, the icon colour and the sign-out.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CtrlTeacherProfile } from '../../controllers/teacher/ctrl_teacher_profile';
import { Controller_user , user as sharedUser } from '../../controllers/user/controller_user';
import type { TeacherCareer } from '../../models/teacher/teacher_profile';
import type { User } from '../../models/user';
import { argb, colorPrimary, isHorizontal } from '../../util/constant';
import { hubOrigin, isAllowedAddress } from '../../util/config';
import { PageTeacher } from '../../util/pages';
import { textForm } from '../../util/text_form';
import { colors, palette } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { BtnIcon } from '../btn/btn_icon';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';
import { closeOverlay, openBareSheet, overlays } from '../sheet/overlay_host';
import { Sheet } from '../sheet/sheet';
import { Header2 } from '../typography/header2';
import { C_empty } from './c_empty';
import { C_load, SHIMMER_TYPE } from './c_load';
import { Img_profile } from './img_profile';
import { NetImage } from '../kit/net_image';
import type { FeatherName } from './paint';
import { Screen } from './screen';

/** What a teacher shell hands its app bar on every build. */
export interface TeacherAppbarProps {
  /** The shell's answer to the strip: "back" (the chevron) or "close" (a sign-out that leaves the shell). */
  callback: (text: string) => void;
  /**
   * The page decides the strip's layout: lesson_list shows names in place of title and picture,
   * and home sits 5 points higher than the rest.
   */
  page: PageTeacher;
}

/** What a variant of the strip changes (the platform's workspace). */
export interface AppbarVariant {
  /** The teacher whose names the strip shows (else the shared signed-in user). */
  signedIn?: User | null;
  /** The back chevron beside the title. */
  chevron?: boolean;
  /** The menu's icon colour (else green). */
  menuIconColor?: number;
  /** "Холболт салгах" (else back to the public shell's login). */
  onSignOut?: () => void;
}

const TITLE = 'Контент';
const MENU_GREEN = palette.green;
const EMPTY_PROFILE = 'Мэдээлэл байхгүй байна';

/** The badge picture: a build setting, else the demo hub's placeholder; only an allowed address loads. */
export function badgeAddress(): string | null {
  // Expo puts EXPO_PUBLIC_ values into the bundle at build time, and it finds them only when the
  // name is written out in full like this.
  const set = process.env.EXPO_PUBLIC_TEACHER_BADGE_URL;
  const origin = hubOrigin();
  // An empty setting counts as unset. Without a setting and without a hub origin the address is
  // empty, which ends as null below.
  const address = set && set !== '' ? set : origin ? `${origin}/files/teacher/badge.png` : '';
  // A setting that is not allowed gives null too, with no second try at the hub's picture. Appbar
  // then draws Img_profile.
  return address !== '' && isAllowedAddress(address) ? address : null;
}

/** A date of 11 or more characters keeps its first 10. */
export function dateTrim(value: string): string {
  // Ten characters are the length of a date like 2016-09-01, so a time after it is dropped.
  // Shorter text, such as "2021" or an empty string, passes unchanged.
  return value.length >= 11 ? value.slice(0, 10) : value;
}

/** The period pill: both dates cut, and every "null" (an absent date) taken out. */
export function careerPeriod(c: TeacherCareer): string {
  // textForm writes an absent value as the word null, and four characters pass dateTrim uncut. A
  // missing begin with an end of 2016-06-30T00:00 first reads "null - 2016-06-30" and ends as " -
  // 2016-06-30".
  return `${dateTrim(textForm(c.beginDate))} - ${dateTrim(textForm(c.endDate))}`.replaceAll('null', '');
}

/** Where the badge sits from the left: the picture at the right edge, or the name on `lesson_list`. */
export function badgeLeft(page: PageTeacher, width: number, landscape: boolean): number {
  // This check comes before the orientation, so the name starts 20 from the left in portrait and
  // landscape alike.
  if (page === PageTeacher.lesson_list) return 20;
  // In portrait a 390 wide window gives 335. The picture is 40 wide, which leaves 15 to the right
  // edge. In landscape 1024 gives about 839.7.
  return landscape ? width * 0.82 : width - 55;
}

/** Signs the teacher out and opens the public shell on its login tab. */
export function teacherSignOut(u: Controller_user = sharedUser()): void {
  u.signOutToLogin();
}

/**
 * Looks at the last entry alone. If that is not a sheet, or nothing is open, it does nothing, so a
 * dialog on top is left in place.
 */
function closeOpenSheet(): void {
  const open = overlays.entries;
  if (open.length > 0 && open[open.length - 1].kind === 'sheet') closeOverlay();
}

/** A labelled line of the sheets: icon, label, the value right-aligned, a divider. */
export function row(label: string, icon: FeatherName, value: string | undefined) {
  // The colour is worked out on each call rather than in the style sheet, so a redraw picks up the
  // current primary colour.
  const color = argb(colorPrimary());
  return (
    <View key={label} style={[styles.row, { borderBottomColor: color }]}>
      <Feather name={icon} size={18} color={color} />
      <Txt style={styles.rowLabel}>{`${label}:     `}</Txt>
      <Txt numberOfLines={1} ellipsizeMode="tail" style={styles.rowValue}>
        {value ?? ''}
      </Txt>
    </View>
  );
}

const ProfileView = observer(function ProfileView({ c }: { c: CtrlTeacherProfile }) {
  // Runs when the sheet mounts and again if it is given another controller, so opening the sheet
  // anew asks for the profile anew.
  useEffect(() => {
    void c.fetchProfile();
  }, [c]);
  const p = c.profile;
  let body;
  // An empty errorProfile means no failure. Loading and failure share one branch because C_load
  // picks between placeholder and retry text by its loading flag.
  if (c.loadingProfile || c.errorProfile !== '') {
    body = <C_load loading={c.loadingProfile} msg={c.errorProfile} onRetry={() => void c.fetchProfile()} type={SHIMMER_TYPE.list} childHeight={30} />;
  } else if (!p) {
    // Reached when the load has ended without an error and still left no profile, for example
    // after an empty list from the hub. There is no retry here.
    body = <C_empty text={EMPTY_PROFILE} />;
  } else {
    body = (
      <View style={styles.rows}>
        {row('Овог нэр', 'user', p.displayName)}
        {row('РД', 'hash', p.primaryNidNumber)}
        {row('Албан тушаал', 'award', p.positionName)}
        {row('Тэнхим', 'layers', p.departmentName)}
        {row('Имэйл хаяг', 'mail', p.emails)}
        {row('Утасны дугаар', 'phone', p.phones)}
        {row('Нийт ажилласан жил', 'clock', p.totalYear)}
        {row('Тухайн байгууллагад ажилласан жил', 'home', p.currentOrgYear)}
      </View>
    );
  }
  // The body alone is swapped, so the Screen around it stays mounted while loading turns into
  // rows.
  return <Screen>{body}</Screen>;
});

/**
 * Works like ProfileView but with the controller's separate career flags, so a failure in one
 * sheet does not show up in the other.
 */
const CareerView = observer(function CareerView({ c }: { c: CtrlTeacherProfile }) {
  useEffect(() => {
    void c.fetchCareer();
  }, [c]);
  const primary = argb(colorPrimary());
  if (c.loadingCareer || c.errorCareer !== '') {
    return (
      <Screen>
        <C_load loading={c.loadingCareer} msg={c.errorCareer} onRetry={() => void c.fetchCareer()} type={SHIMMER_TYPE.list} childHeight={30} />
      </Screen>
    );
  }
  // Here textForm's word null is shown as it is: a job without an employer reads "null", and one
  // without years and months reads "null null". Only the period pill strips it. A job with 9 years
  // and 3 months reads "9 3".
  return (
    <Screen>
      <View style={styles.rows}>
        {c.careers.map((job, i) => (
          <View key={i} testID="career" style={styles.career}>
            <Txt style={styles.employer}>{textForm(job.employerName)}</Txt>
            <View style={styles.periodLine}>
              <View style={[styles.pill, { backgroundColor: primary }]}>
                <Txt style={styles.pillText}>{careerPeriod(job)}</Txt>
              </View>
              {job.currentJobFlag === 'Y' ? <Txt style={styles.current}>Ажиллаж байгаа</Txt> : null}
            </View>
            {row('Албан тушаал', 'briefcase', textForm(job.jobTitle))}
            {row('Нийт ажилласан', 'calendar', `${textForm(job.periodYears)} ${textForm(job.periodMonth)}`)}
          </View>
        ))}
      </View>
    </Screen>
  );
});

/**
 * Opens the profile at half the given window height. Closing comes first, because closeOpenSheet
 * looks at the last entry and would otherwise take away the sheet just opened.
 */
export function sheetProfile(c: CtrlTeacherProfile, height: number): void {
  closeOpenSheet();
  Sheet(height * 0.5, <ProfileView c={c} />);
}

/**
 * Same order as sheetProfile, but 0.7 of the height, since a job takes several lines.
 */
export function sheetCareer(c: CtrlTeacherProfile, height: number): void {
  closeOpenSheet();
  Sheet(height * 0.7, <CareerView c={c} />);
}

export interface MenuProps {
  profile: CtrlTeacherProfile;
  /** The icons' colour: green in the teacher menu. */
  iconColor?: number;
  /**
   * Runs straight from the button. Unlike the other two buttons, this one does not close the menu
   * sheet before it acts.
   */
  onSignOut: () => void;
}

/** The badge's menu: three buttons at the bottom of a bare sheet. */
export function TeacherMenu({ profile, iconColor = MENU_GREEN, onSignOut }: MenuProps) {
  // The height read here is passed on to the sheets, so their size follows the window as it was at
  // the menu's latest render.
  const window = useWindowDimensions();
  const w = window.width * 0.9;
  return (
    <View style={styles.menu} pointerEvents="box-none">
      <BtnIcon icon="user" text="Миний профайл" width={w} iconColor={iconColor} textColor={palette.darkGrey} onTap={() => sheetProfile(profile, window.height)} />
      <BtnIcon icon="briefcase" text="Миний карьер" width={w} iconColor={iconColor} textColor={palette.darkGrey} onTap={() => sheetCareer(profile, window.height)} />
      <BtnIcon icon="log-out" text="Холболт салгах" width={w} iconColor={iconColor} textColor={palette.darkGrey} onTap={onSignOut} />
    </View>
  );
}

/**
 * Callers may pass undefined for either option: onSignOut then falls back to teacherSignOut, and
 * iconColor to the menu's green. The arrow around teacherSignOut drops whatever the button hands
 * over, which would otherwise land in its controller parameter.
 */
export function showMenu(profile: CtrlTeacherProfile, onSignOut: () => void = () => teacherSignOut(), iconColor?: number): void {
  openBareSheet(<TeacherMenu profile={profile} onSignOut={onSignOut} iconColor={iconColor} />);
}

/**
 * Gives an animated number that starts at its target without moving and glides to each later one.
 * Appbar uses it for the strip's drop, the badge's position and the cross-fade.
 */
function useTo(target: number, duration: number): Animated.Value {
  // Built once through the state initialiser. A new value on each render would lose the running
  // position and jump.
  const [v] = useState(() => new Animated.Value(target));
  const first = useRef(true);
  useEffect(() => {
    // The value already equals the target on the first run, so there is nothing to animate.
    if (first.current) {
      first.current = false;
      return;
    }
    // The native driver cannot animate layout properties such as left, so it stays off for the
    // values made here. A timing starts from the current position, so a target that changes
    // halfway does not cause a jump.
    const a = Animated.timing(v, { toValue: target, duration, easing: Easing.out(Easing.quad), useNativeDriver: false });
    a.start();
    // Stops the running animation before the next one starts and when the strip unmounts.
    return () => a.stop();
  }, [v, target, duration]);
  return v;
}

/**
 * The teacher shell's top strip: the title and the back chevron, and the badge (the
 * teacher's picture, or the name on `lesson_list`) that opens the menu.
 */
type VariantProps = TeacherAppbarProps & { variant?: AppbarVariant };

export const Appbar: ComponentType<VariantProps> = observer(function Appbar({ callback, page, variant = {} }: VariantProps) {
  const u = useController(Controller_user);
  // The strip itself does not load anything from this controller; it only passes it on to the
  // menu.
  const profile = useController(CtrlTeacherProfile);
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  const list = page === PageTeacher.lesson_list;
  // Undefined and null differ here: without a signedIn entry the shared user is shown, while an
  // explicit null shows empty names.
  const signedIn = variant.signedIn !== undefined ? variant.signedIn : u.user;
  const drop = useTo(page === PageTeacher.home ? 0 : 5, 200);
  // A page change and a rotation both move the target. From content to lesson_list on a 390 wide
  // window the badge slides from 335 to 20.
  const left = useTo(badgeLeft(page, window.width, landscape), 250);
  // Opacity of the name; the picture gets 1 minus this. The content switches at once with the page
  // while the opacity follows over 200 ms, so the newcomer fades in from 0.
  const fade = useTo(list ? 1 : 0, 200);
  const picture = badgeAddress();
  // The variant's options may be undefined here, as showMenu fills in its own defaults.
  const open = () => showMenu(profile, variant.onSignOut, variant.menuIconColor);
  // The list layout has no title and no chevron, so callback cannot be reached from it.
  return (
    <Animated.View testID="teacher_appbar" style={[styles.strip, { transform: [{ translateY: drop }] }]}>
      {list ? (
        <Txt style={styles.org} numberOfLines={1}>
          {signedIn?.organizationName ?? ''}
        </Txt>
      ) : (
        <>
          <Txt accessibilityRole="header" style={styles.title}>
            {TITLE}
          </Txt>
          {variant.chevron === false ? null : (
            <Press accessibilityLabel="Буцах" hitSlop={8} style={styles.back} onPress={() => callback('back')}>
              <Feather name="chevron-left" size={30} color={colors.onColor} />
            </Press>
          )}
        </>
      )}
      <Animated.View style={[styles.badge, { left }]}>
        <Press accessibilityLabel="Цэс" onPress={open} testID="teacher_badge">
          <Animated.View style={{ opacity: fade }} pointerEvents="none">
            {list ? <Header2 text={signedIn?.displayName ?? ''} color={palette.white} weight="400" /> : null}
          </Animated.View>
          <Animated.View style={[styles.picture, { opacity: Animated.subtract(1, fade) }]} pointerEvents="none">
            {list ? null : picture ? (
              <NetImage uri={picture} style={styles.pictureImg} label={signedIn?.displayName ?? ''} />
            ) : (
              <Img_profile size={40} />
            )}
          </Animated.View>
        </Press>
      </Animated.View>
    </Animated.View>
  );
});

/**
 * The numbers depend on each other: the chevron ends at 45 and the title starts at 60, while in
 * portrait the badge starts 55 from the right edge and the title stops 60 from it. A wider picture
 * or chevron needs these and badgeLeft changed together.
 */
const styles = StyleSheet.create({
  strip: { height: 50, width: '100%' },
  org: { position: 'absolute', left: 18, top: 40, right: 18, color: colors.textOnBar, fontSize: 14 },
  title: { position: 'absolute', top: 5, left: 60, right: 60, textAlign: 'center', color: colors.onColor, fontSize: 18, fontWeight: '700' },
  back: { position: 'absolute', left: 5, top: 0, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 0 },
  picture: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.surface },
  pictureImg: { width: 40, height: 40, borderRadius: 20 },
  menu: { alignItems: 'center', paddingBottom: 40, gap: 4 },
  rows: { alignSelf: 'stretch', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  rowLabel: { marginLeft: 8, fontSize: 13, color: colors.textDark },
  rowValue: { flex: 1, textAlign: 'right', fontSize: 13, color: colors.text },
  career: { paddingVertical: 10 },
  employer: { fontSize: 16, fontWeight: '600', color: colors.text },
  periodLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: colors.onColor, fontSize: 12 },
  current: { flex: 1, textAlign: 'right', fontWeight: '700', fontSize: 13 },
});

