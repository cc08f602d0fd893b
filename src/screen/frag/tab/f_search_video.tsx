/*
 * Shows one search result as a sheet with a close button. On mount it asks CtrlSearch for the
 * media under the key made from the item, and the later draws follow that controller's observable
 * fields: loader or error, empty text, or the lesson. A VIDEO result gets the player in place;
 * another content type gets a picture whose press hands the address to openWeb in f_video_tab3.
 * The academic level and subject come from the fetched media, while the lesson name comes from the
 * search item.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CtrlSearch, mediaKey } from '../../../controllers/ctrl_search';
import type { Search } from '../../../models/search';
import { MyChromeSafariBrowser } from '../../../platform/my_chrome_safari_browser';
import { colors } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { useMountEffect } from '../../../util/use_mount_effect';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../../widget/comp/c_load';
import { NetPicture } from '../../../widget/comp/net_picture';
import { Screen } from '../../../widget/comp/screen';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';
import { VideoPlayerWidget } from '../../../widget/video_player_loader';
import { openWeb } from './f_video_tab3';

const NOTHING = 'Мэдээлэл олдсонгүй';
const CLOSE = 'Цонх хаах';

/** The sheet of a TV-lesson or interactive result: its player, or its picture that opens the lesson. */
export const F_search_video = observer(function F_search_video({ item, onClose }: { item: Search; onClose: () => void }) {
  const search = useController(CtrlSearch);
  // The initialiser form builds one browser object for the life of the sheet; a plain call here
  // would build a new one on each draw.
  const [browser] = useState(() => new MyChromeSafariBrowser());
  const window = useWindowDimensions();
  const key = mediaKey(item);
  // The mount effect and the loader's retry share this. The promise is dropped because the outcome
  // is read from the controller's fields.
  const load = () => void search.fetchMedia(key);

  useMountEffect(() => {
    load();
  });

  // The media counts only while the key stored with it is this item's key. Otherwise it is null,
  // so the sheet does not draw the lesson of another result under this item's name.
  const media = search.medias.key === key ? search.media : null;
  let body;
  // Loading and error are tested before the media, so the empty text appears just when neither
  // holds and there is still nothing for this key.
  if (search.loadingMedia || search.errorMedia !== '')
    body = (
      <C_load
        loading={search.loadingMedia}
        msg={search.errorMedia}
        onRetry={load}
        type={SHIMMER_TYPE.single}
        childWidth={window.width * 0.9}
        childHeight={window.width * 0.3}
      />
    );
  else if (!media) body = <C_empty text={NOTHING} />;
  else
    body = (
      <View style={styles.column}>
        {item.contentType === 'VIDEO' ? (
          <VideoPlayerWidget url={media.mediaFileUrl} width={window.width * 0.95} />
        ) : (
          <Press
            accessibilityRole="link"
            accessibilityLabel={item.contentName ?? media.mediaName}
            onPress={() => void openWeb(browser, media.mediaFileUrl)}
            style={[styles.picture, { width: window.width * 0.9, height: window.width * 0.5 }]}
          >
            <NetPicture uri={media.mediaThumbnailUrl} fit="contain" style={StyleSheet.absoluteFill} />
          </Press>
        )}
        <Txt maxFontSizeMultiplier={1.3} style={styles.bold}>
          {media.academicLevelName}
        </Txt>
        <Txt maxFontSizeMultiplier={1.3} style={styles.bold}>
          {media.subjectAreaName}
        </Txt>
        <Txt maxFontSizeMultiplier={1.3} style={styles.name}>
          {item.contentName ?? ''}
        </Txt>
      </View>
    );

  // The close button stands outside the body, so the sheet can be left while loading, after an
  // error and when nothing was found.
  return (
    <Screen padding={{ top: 4, bottom: 40 }}>
      <Press accessibilityRole="button" accessibilityLabel={CLOSE} onPress={onClose} hitSlop={8} style={styles.close}>
        <Feather name="x" size={26} color={colors.textDark} />
      </Press>
      {body}
    </Screen>
  );
});

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', padding: 10, marginRight: 6 },
  column: { alignItems: 'center', gap: 6, paddingHorizontal: 16 },
  picture: { borderRadius: 16, overflow: 'hidden', backgroundColor: colors.thumb, marginBottom: 8 },
  bold: { fontWeight: '700', fontSize: 15, color: colors.textTitle, textAlign: 'center' },
  name: { fontSize: 15, color: colors.textSecondary, textAlign: 'center', marginTop: 4 },
});
