/*
 * Collects a name and password and hands them to CtrlGorviUser. The two text controllers own the
 * input, so a press on the button reads them at that moment, runs the local checks and, if these
 * find nothing, starts the sign-in. The controller's loading flag is read inside the observer and
 * passed to the button. Nothing here navigates after a successful sign-in; the screen just empties
 * the password field.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CtrlGorviUser } from '../../controllers/gorvi/ctrl_gorvi_user';
import { images } from '../../util/images';
import { showSnackbar } from '../../util/snackbar';
import { colors, palette } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { useRouteBack } from '../../util/use_route_back';
import { BtnLoad } from '../../widget/btn/btn_load';
import { Screen } from '../../widget/comp/screen';
import { Textfield_rounded, useFocusNode, useTextController } from '../../widget/input/textfield_rounded';
import { LocalImage } from '../../widget/kit/local_image';
import { Press } from '../../widget/kit/press';
import { Txt } from '../../widget/kit/txt';

/** The national education information system's site, a setting. */
const SIGN_IN_SITE = process.env.EXPO_PUBLIC_GORVI_SIGN_IN_SITE ?? 'www.esis.edu.mn';
const FIELD_TINT = palette.grey500;

/** The screen's own checks before a sign-in is tried; the message to show, or null. */
export function loginProblem(name: string, password: string): string | null {
  // Length is counted on the raw text, spaces included: 9 characters are refused, 10 pass. This
  // check runs first, so with both fields empty the message about the name is the one returned.
  if (name.length < 10) return 'Нэвтрэх нэрээ үнэн зөв оруулна уу';
  if (password.length === 0) return 'Нэвтрэх нууц үгээ үнэн зөв оруулна уу';
  return null;
}

/** Route "/login": the platform's teacher sign-in; a teacher goes on to the workspace above it. */
export const A_login = observer(function A_login() {
  const gorvi = useController(CtrlGorviUser);
  // "Буцах" and the system back both close the login, once.
  const back = useRouteBack((close) => close());
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const name = useTextController();
  const pass = useTextController();
  const nameFocus = useFocusNode();
  const passFocus = useFocusNode();
  // 90% of the window up to a cap of 560: a 390-wide window gives 351, while an 800-wide one would
  // give 720 and gets 560. The column, both fields and the button share this value, so their edges
  // line up.
  const width = Math.min(window.width * 0.9, 560);

  const signIn = () => {
    // A failed check ends here with a red snackbar, before the controller is called, and both
    // fields keep their text.
    const problem = loginProblem(name.text, pass.text);
    if (problem) {
      showSnackbar('Анхаар', problem, 'red');
      return;
    }
    // The password goes first and the name second, the reverse of loginProblem; both are strings,
    // so the type checker would not catch a swap. A false result leaves the password in its field
    // for another try.
    void gorvi.login(pass.text, name.text).then((opened) => {
      // The name stays for the next sign-in; the password does not.
      if (opened) pass.setText('');
    });
  };

  return (
    <View style={styles.page}>
      <LocalImage source={images['images/tutorial/bg_tutorial.png']} resizeMode="cover" style={styles.cover} />
      <Screen padding={{ top: insets.top + 16, bottom: insets.bottom + 40 }}>
        <View style={[styles.column, { width }]}>
          <Press accessibilityLabel="Буцах" onPress={back} pressedStyle={styles.pressed} style={styles.back}>
            <Txt style={styles.backText}>Буцах</Txt>
          </Press>
          <Txt accessibilityRole="header" style={styles.title}>
            Нэвтрэх
          </Txt>
          <Txt numberOfLines={5} style={styles.hint}>
            {'Багш та '}
            <Txt style={styles.site}>{SIGN_IN_SITE}</Txt>
            {'-д бүртгэлтэй хаягаараа нэвтрэн орно уу.'}
          </Txt>
          <View style={styles.fields}>
            <Textfield_rounded
              color={FIELD_TINT}
              controller={name}
              focusNode={nameFocus}
              nextFocus={passFocus}
              hint="Нэвтрэх нэр"
              width={width}
              plain
            />
            <Textfield_rounded color={FIELD_TINT} controller={pass} focusNode={passFocus} hint="Нууц үг" width={width} pass />
          </View>
          <BtnLoad color={palette.orangeAccent} text="Нэвтрэх" radius={30} width={width} loading={gorvi.loading} onTap={signIn} />
        </View>
      </Screen>
    </View>
  );
});

/**
 * The cover is positioned absolutely and rendered before Screen, so the picture fills the page
 * behind the form without taking part in its layout.
 */
const styles = StyleSheet.create({
  // The web Image takes the picture's own size unless told otherwise.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: colors.surface },
  column: { alignItems: 'stretch' },
  pressed: { opacity: 0.7 },
  back: {
    alignSelf: 'flex-start',
    height: 45,
    borderRadius: 23,
    paddingHorizontal: 26,
    backgroundColor: colors.lightOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { color: colors.textDark, fontWeight: '600', fontSize: 15 },
  title: { fontSize: 35, fontWeight: '700', color: colors.gorvi.heading, marginTop: 28 },
  hint: { marginTop: 14, fontSize: 15, lineHeight: 22, color: colors.textDark, textAlign: 'justify' },
  site: { color: colors.info, fontSize: 16, fontWeight: '600' },
  fields: { marginTop: 26, marginBottom: 26, gap: 14 },
});
