/*
 * Draws the signed-in user's fields as lines of text and, below them, the children as pressable
 * rows, all read from one Controller_user. It runs as a MobX observer, so a change to observable
 * state read while drawing redraws it. A press hands the child object to pickChild, and the row
 * holding the same object as c.child is marked selected. Nothing is loaded on mount here;
 * fetchChildren is called from the retry.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Controller_user } from '../../controllers/user/controller_user';
import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { C_empty } from '../../widget/comp/c_empty';
import { C_load } from '../../widget/comp/c_load';
import { Screen } from '../../widget/comp/screen';
import { Img_profile } from '../../widget/comp/img_profile';
import { Press } from '../../widget/kit/press';
import { Txt } from '../../widget/kit/txt';

const NO_USER = 'Нэвтэрсэн хэрэглэгч алга.';
const CHILDREN_LOADING = 'Хүүхдийн мэдээлэл татаж байна...';

/** The signed-in user's data and a parent's children, one of which can be picked. */
export const F_user = observer(function F_user() {
  const c = useController(Controller_user);
  const window = useWindowDimensions();
  const u = c.user;
  // Must stay below the hooks above: React needs the same hooks in the same order on every render,
  // with or without a user.
  if (!u) return <C_empty text={NO_USER} />;

  // The list keeps six entries in a fixed order, so the index can serve as key below. A null or
  // undefined field in a template still prints, as in "instId: null".
  const lines = [
    `username: ${u.userName}`,
    `groupname: ${u.groupName}`,
    `displayname: ${u.displayName}`,
    `instId: ${u.institutionId}`,
    `orgName: ${u.organizationName}`,
    u.orgType,
  ];
  // A one-character message is not worth a retry block.
  const showLoad = c.loading || c.error.length > 1;

  // The load block and the rows don't exclude each other: children already held stay on screen
  // during a reload or after an error. A child whose personId is null or undefined takes its index
  // as key.
  return (
    <Screen>
      <View style={styles.lines}>
        {lines.map((line, i) => (
          <Txt key={i} style={styles.line}>
            {line}
          </Txt>
        ))}
      </View>
      {showLoad ? (
        <C_load
          loading={c.loading}
          msg={CHILDREN_LOADING}
          onRetry={() => void c.fetchChildren()}
          childHeight={100}
          childWidth={window.width * 0.9}
        />
      ) : null}
      {c.children.map((child, i) => (
        <Press
          key={child.personId ?? i}
          accessibilityRole="button"
          accessibilityLabel={child.displayName ?? ''}
          aria-selected={c.child === child}
          onPress={() => c.pickChild(child)}
          style={styles.child}
        >
          <View style={styles.childRow}>
            <Img_profile genderCode={child.genderCode} size={45} />
            <View style={styles.childText}>
              <Txt style={styles.childName}>{child.displayName ?? ''}</Txt>
              <Txt style={styles.childGroup}>{child.studentGroupName ?? ''}</Txt>
            </View>
          </View>
          <View style={styles.divider} />
        </Press>
      ))}
    </Screen>
  );
});

const styles = StyleSheet.create({
  lines: { alignSelf: 'stretch', paddingHorizontal: 20, gap: 4, marginBottom: 12 },
  line: { fontFamily: fonts.inter, fontSize: 14, color: colors.textDark },
  child: { alignSelf: 'stretch', paddingHorizontal: 20 },
  childRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  childText: { marginLeft: 15, flex: 1 },
  childName: { fontFamily: fonts.inter, fontSize: 15, color: colors.textStrong },
  childGroup: { fontFamily: fonts.inter, fontSize: 13, color: colors.textSoft },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
});
