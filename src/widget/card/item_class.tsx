/*
 * Draws one timetable row: a time at the left, and a card with a title, a text and a teacher line
 * at the right. The texts come in as props, while the teacher's name and picture are the same for
 * each row. The picture part holds its own load state, so a row whose picture fails changes only
 * its avatar and the rest of the row stays as it was.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isAllowedAddress } from '../../util/config';
import { fonts } from '../../util/fonts';
import { NetImage } from '../kit/net_image';
import { colors } from '../../util/theme';
import { elevation } from '../comp/paint';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';

const TEACHER_NAME = 'A.Teacher';

/** The one teacher picture of the fixed timetable; a build setting, checked like any address. */
function teacherPictureAddress(): string | null {
  // Expo puts EXPO_PUBLIC_ values into the bundle by matching this exact dotted form, so reading
  // the variable through a computed key or by destructuring would leave it undefined.
  const address = process.env.EXPO_PUBLIC_TEACHER_PICTURE_URL;
  // An unset or empty setting and an address that the check refuses all end as null, which the
  // caller draws as the user icon.
  return address && isAllowedAddress(address) ? address : null;
}

function TeacherPicture() {
  const address = teacherPictureAddress();
  // The first state depends on the address: without one there is nothing to load, so it starts as
  // failed and no spinner appears.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(address ? 'loading' : 'failed');
  // The address test also narrows the type, so that NetImage below receives a string and not null.
  // Failed is final for this mounted avatar, since the image is no longer rendered and nothing can
  // report a load.
  if (!address || state === 'failed') {
    return (
      <View style={[styles.avatar, styles.avatarFailed]}>
        <Feather name="user" size={12} color={colors.onColor} />
      </View>
    );
  }
  // The image has to be mounted during loading, because its own onLoad is what ends that state.
  // The spinner comes after it and so lies on top until then.
  return (
    <View style={styles.avatar}>
      <NetImage uri={address} style={StyleSheet.absoluteFill} onLoad={() => setState('shown')} onError={() => setState('failed')} />
      {state === 'loading' ? <ActivityIndicator size="small" color={colors.spinnerSoft} /> : null}
    </View>
  );
}

/** One lesson row of the fixed timetable: its time, then a card with the lesson and teacher. */
export function Item_class({ time, title, text }: { time: string; title: string; text: string }) {
  return (
    <View style={styles.row}>
      <Txt style={styles.time}>{time}</Txt>
      <View style={styles.card}>
        <View style={styles.body}>
          <Txt style={styles.title}>{title}</Txt>
          <Txt style={styles.text}>{text}</Txt>
          <View style={styles.teacher}>
            <TeacherPicture />
            <Txt style={styles.teacherName}>{TEACHER_NAME}</Txt>
          </View>
        </View>
        <View style={styles.actions}>
          <Press accessibilityRole="button" accessibilityLabel="Бусад" hitSlop={6} onPress={() => {}}>
            <Feather name="more-vertical" size={18} color={colors.textMuted} />
          </Press>
          <Press accessibilityRole="button" accessibilityLabel="Хадгалах" hitSlop={6} onPress={() => {}}>
            <Feather name="bookmark" size={18} color={colors.textMuted} />
          </Press>
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 11 is half of its 22 points, which together with the hidden overflow
 * makes a circle. The fixed time width of 52 lines up the cards of successive rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', paddingHorizontal: 12, paddingVertical: 6 },
  time: { width: 52, fontWeight: 'bold', fontFamily: fonts.inter, fontSize: 14, color: colors.textDark, paddingTop: 14 },
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 12,
    ...elevation(1),
  },
  body: { flex: 1, gap: 4 },
  title: { fontWeight: 'bold', fontFamily: fonts.inter, fontSize: 15, color: colors.textStrong },
  text: { fontFamily: fonts.inter, fontSize: 13, color: colors.textMuted, lineHeight: 18 },
  teacher: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  avatar: {
    width: 22,
    height: 22,
    borderRadius: 11,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceGrey,
  },
  avatarFailed: { backgroundColor: colors.iconDisabled },
  teacherName: { fontFamily: fonts.inter, fontSize: 12, color: colors.textSoft },
  actions: { justifyContent: 'space-between', alignItems: 'center', paddingLeft: 8, gap: 12 },
});
