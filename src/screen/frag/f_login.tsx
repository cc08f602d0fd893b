/*
 * Shows the public sign-in form, pre-fills it from storage and hands the entered values to the
 * user controller. On mount the name comes from the key-value store and the password from the
 * secure store; on a tap `loginProblem` either yields a message for a red snackbar or lets
 * `user.login` run. The controller's observable `loading` flag then drives the button. A separate
 * link opens a bottom sheet that tells teachers, pupils and parents how to recover a password.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Controller_user } from '../../controllers/user/controller_user';
import { keyValue } from '../../platform/key_value';
import { secureStore } from '../../platform/secure_store';
import { colorPrimary, isHorizontal } from '../../util/constant';
import { fonts } from '../../util/fonts';
import { images } from '../../util/images';
import { log } from '../../util/log';
import { showSnackbar } from '../../util/snackbar';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { BtnIcon } from '../../widget/btn/btn_icon';
import { BtnLoad } from '../../widget/btn/btn_load';
import { LocalImage } from '../../widget/kit/local_image';
import { Sheet } from '../../widget/sheet/sheet';
import { closeOverlay, overlays } from '../../widget/sheet/overlay_host';
import { Textfield_rounded, useFocusNode, useTextController } from '../../widget/input/textfield_rounded';
import { Press } from '../../widget/kit/press';
import { Txt } from '../../widget/kit/txt';

/** Where parents recover their password; a build setting. */
const PARENT_PORTAL = process.env.EXPO_PUBLIC_PARENT_PORTAL_URL ?? 'https://parent.tavlun.mn';

/**
 * The hints also serve as the accessibility labels by which the tests find the fields.
 */
const NAME_HINT = 'Нэвтрэх нэр';
const PASS_HINT = 'Нууц үг';

/** The page's own checks before a sign-in is tried; the message to show, or null. */
export function loginProblem(name: string, password: string): string | null {
  // The name is tested first, so two empty fields give the name message. Length is taken as typed,
  // without trimming: 'abc' is refused, while 'abcd' and four spaces pass.
  if (name.length < 4) return 'Нэвтрэх нэрээ үнэн зөв оруулна уу';
  // One character is enough here; a stricter rule on the password is left to the sign-in itself.
  if (password.length === 0) return 'Нэвтрэх нууц үгээ үнэн зөв оруулна уу';
  return null;
}

/**
 * Static help text with one colour per role. The button sends nothing; it only closes the sheet.
 */
function ForgotSheet() {
  return (
    <View style={styles.sheet}>
      <View style={styles.grabber} />
      <View style={styles.sheetTexts}>
        <Txt style={[styles.sheetText, { color: colors.login.teacher }]}>
          Та багш бол сургуулийнхаа менежертэй холбогдож нууц үгээ сэргээлгэнэ үү.
        </Txt>
        <View style={[styles.rule, { backgroundColor: colors.login.teacher }]} />
        <Txt style={[styles.sheetText, { color: colors.login.pupil }]}>
          Та сурагч бол багштайгаа холбогдож нэр болон нууц үгээ аваарай.
        </Txt>
        <View style={[styles.rule, { backgroundColor: colors.login.pupil }]} />
        <Txt style={[styles.sheetText, styles.parentText]}>
          {`Та эцэг эх бол ${PARENT_PORTAL} хаяг руу хандаж и-мэйл хаягаараа нууц үгээ сэргээгээрэй.`}
        </Txt>
      </View>
      <BtnIcon
        icon="mail"
        text="Нууц үг сэргээх"
        onTap={() => {
          // The check means that a tap arriving after the sheet's entry has gone, such as the
          // second of a quick double tap, makes no further close call.
          if (overlays.entries.some((e) => e.kind === 'sheet')) closeOverlay();
        }}
      />
    </View>
  );
}

/** The sign-in page of the public shell. */
export const F_login = observer(function F_login() {
  // Reading `user.loading` inside this observer is what redraws the button when a sign-in starts
  // or ends.
  const user = useController(Controller_user);
  const window = useWindowDimensions();
  const name = useTextController();
  const pass = useTextController();
  const nameFocus = useFocusNode();
  const passFocus = useFocusNode();

  // Both reads must succeed before either field is filled: if one store rejects, the failure is
  // logged and the form stays as it is. A missing or empty stored value leaves its field alone.
  useEffect(() => {
    let alive = true;
    Promise.all([keyValue.get('loginName'), secureStore.get('loginPass')])
      .then(([storedName, storedPass]) => {
        // The reads may finish after the page has gone; the flag, cleared by the cleanup below,
        // keeps a late result from touching the controllers.
        if (!alive) return;
        // What the user began typing meanwhile wins over the stored value.
        if (storedName && name.text === '') name.setText(storedName);
        // The two fields are judged separately, so a name already being typed does not stop the
        // stored password from being filled in.
        if (storedPass && pass.text === '') pass.setText(storedPass);
      })
      .catch((e) => log.warn('login pre-fill failed:', e instanceof Error ? e.message : String(e)));
    return () => {
      alive = false;
    };
  }, [name, pass]);

  // Fields and button share this width: a window 390 wide gives 312, and from 525 upwards it stays
  // at 420.
  const width = Math.min(window.width * 0.8, 420);
  const signIn = () => {
    // The text is read from the controllers at the moment of the tap, so the check and the login
    // call below see the same values.
    const problem = loginProblem(name.text, pass.text);
    if (problem) {
      showSnackbar('Анхаар', problem, 'red');
      return;
    }
    // The password goes first and the name second. Both are strings, so the type checker would not
    // notice a swap. The promise is not awaited; progress comes back through `user.loading`.
    void user.login(pass.text, name.text);
  };
  // A horizontal window is short, so the sheet takes a larger share of it: 400 high gives 280,
  // while an upright window 800 high gives 320.
  const sheetForgot = () => Sheet(window.height * (isHorizontal(window) ? 0.7 : 0.4), <ForgotSheet />);

  return (
    <View style={styles.root}>
      <LocalImage source={images['images/tutorial/bg_tutorial.png']} resizeMode="cover" style={styles.cover} />
      <View style={[styles.column, { width }]}>
        <Textfield_rounded
          color={colorPrimary()}
          controller={name}
          focusNode={nameFocus}
          hint={NAME_HINT}
          width={width}
          nextFocus={passFocus}
          plain
        />
        <Textfield_rounded color={colorPrimary()} controller={pass} focusNode={passFocus} hint={PASS_HINT} width={width} pass />
        <View style={styles.button}>
          <BtnLoad color={colorPrimary()} loading={user.loading} onTap={signIn} text="Нэвтрэх" width={width} />
        </View>
        <Press accessibilityRole="button" accessibilityLabel="Нууц үгээ мартсан уу?" onPress={sheetForgot} hitSlop={8}>
          <Txt style={styles.forgot}>Нууц үгээ мартсан уу?</Txt>
        </Press>
      </View>
    </View>
  );
});

/**
 * The bottom padding of 80 in `root` lifts the centred column by 40. The picture is placed
 * absolutely, so it takes no part in that centring, and it is rendered first so that the form lies
 * above it.
 */
const styles = StyleSheet.create({
  // The web Image takes the picture's own size unless told otherwise.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  column: { alignItems: 'center' },
  button: { alignSelf: 'stretch', marginTop: 30, marginBottom: 20 },
  forgot: { fontFamily: fonts.inter, fontSize: 14, color: colors.textDark, textDecorationLine: 'underline' },
  sheet: { flex: 1, justifyContent: 'flex-end', paddingBottom: 16 },
  sheetTexts: { paddingHorizontal: 24, gap: 10, width: '100%', maxWidth: 680, alignSelf: 'center' },
  grabber: {
    position: 'absolute',
    top: 10,
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.grabber,
  },
  sheetText: { fontFamily: fonts.inter, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  parentText: { color: colors.login.parent, marginBottom: 16 },
  rule: { height: StyleSheet.hairlineWidth * 2, opacity: 0.6 },
});
