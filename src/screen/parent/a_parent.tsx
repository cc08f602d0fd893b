/*
 * Renders the parent's portal: a frame with bar and tabs around one card, whose content depends on
 * the user controller. A signed-in parent gets the loading or error view, then the current page,
 * or a hint when there are no children. The page comes from the shell hook, and the portal context
 * tells the inner pages that they run for a parent.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_content_play } from '../../controllers/controller_content_play';
import { memberOf } from '../../controllers/student/portal_person';
import { Controller_user } from '../../controllers/user/controller_user';
import { argb, darken } from '../../util/constant';
import { fonts } from '../../util/fonts';
import { images } from '../../util/images';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { useMountEffect } from '../../util/use_mount_effect';
import { Appbar } from '../../widget/comp/appbar_parent';
import { C_load, SHIMMER_TYPE } from '../../widget/comp/c_load';
import { LocalImage } from '../../widget/kit/local_image';
import { Txt } from '../../widget/kit/txt';
import { PARENT_COLOR, parentPortal, PortalContext } from '../student/portal';
import { getPage, PortalFrame, useShellPage } from '../student/portal_frame';

export const NO_CHILDREN =
  "Та хүүхдийнхээ ангийн багштай холбогдож 'Суралцагчийн код'-ийг авч, хүүхдийнхээ мэдээллийг үзэх эрхтэй болоорой.";

/** Route "/parent": the parent's portal on the chosen child. Only a signed-in parent sees its pages. */
export const A_parent = observer(function A_parent() {
  const user = useController(Controller_user);
  const content = useController(Controller_content_play);
  const window = useWindowDimensions();
  // Passed as functions, so the previous page is read when the shell needs it, not fixed at
  // render.
  const shell = useShellPage(
    () => content.prevPage,
    (i) => user.selectTab(i),
  );
  const member = memberOf(user, 'parent') !== null;

  // The children are needed before any page: asked once on entry when nobody asked yet.
  useMountEffect(() => {
    // An earlier error also blocks this call, so entering again does not repeat a failed request;
    // the retry button does that.
    if (member && user.children.length === 0 && !user.loading && user.error === '') void user.fetchChildren();
  });

  // The page doubles as the key below, so changing it mounts a fresh component even if two pages
  // share one.
  const Inner = getPage(shell.page);
  let card;
  // The order of the cases matters. Loading and errors come before the child check, so a reload
  // hides the page even when children are already listed.
  if (!member) card = null;
  else if (user.loading || user.error.length > 0) {
    card = (
      <C_load loading={user.loading} msg={user.error} onRetry={() => void user.fetchChildren()} type={SHIMMER_TYPE.list} childHeight={80} />
    );
  } else if (user.children.length > 0) card = <Inner key={shell.page} />;
  else {
    // Reached only after a load that ended without error and without children.
    card = (
      <View style={styles.none}>
        <LocalImage
          source={images['images/logo/children.png']}
          resizeMode="contain"
          style={[styles.picture, { width: window.width * 0.5, height: window.width * 0.5, tintColor: argb(PARENT_COLOR) }]}
        />
        <Txt style={styles.hint}>{NO_CHILDREN}</Txt>
      </View>
    );
  }

  // The frame is drawn in every case, so the bar and tabs remain while the card is empty or
  // loading.
  return (
    <PortalContext.Provider value={parentPortal}>
      <PortalFrame
        gradient={[darken(PARENT_COLOR, 0.1), darken(PARENT_COLOR, 0.3)]}
        color={PARENT_COLOR}
        bar={<Appbar page={shell.page} callback={(text) => text === 'back' && shell.back()} />}
        cardTop={50}
        animateTop={false}
        tabIndex={user.tabIndex}
        onTab={shell.tapTab}
        onChat={shell.chat}
      >
        {card}
      </PortalFrame>
    </PortalContext.Provider>
  );
});

/**
 * The caps on `picture` limit its inline size of half the window width: 390 wide gives 195, while
 * 600 would give 300 and is held at 240.
 */
const styles = StyleSheet.create({
  none: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 30, gap: 20 },
  picture: { maxWidth: 240, maxHeight: 240 },
  hint: { fontFamily: fonts.inter, fontSize: 15, lineHeight: 22, color: colors.textLabel, textAlign: 'center' },
});
