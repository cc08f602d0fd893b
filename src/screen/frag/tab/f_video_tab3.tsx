/*
 * Lists the interactive lessons of the chosen class, in one column or, in landscape, in a grid.
 * Controller_interactive supplies the lessons with their loading and error state, and listState
 * turns these into the body to draw. Pressing a card sends its address through openWeb to the
 * browser tab, and its rating opens a dialog whose new average goes back to the controller under
 * the list's key. openWeb is exported and also serves the search result sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_interactive, interactiveKey } from '../../../controllers/controller_interactive';
import { Controller_level } from '../../../controllers/controller_level';
import type { Interactive } from '../../../models/interactive';
import { MyChromeSafariBrowser } from '../../../platform/my_chrome_safari_browser';
import { isHorizontal, wideColumns } from '../../../util/constant';
import { name_to_img } from '../../../util/data';
import { images } from '../../../util/images';
import { colors } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { useMountEffect } from '../../../util/use_mount_effect';
import { encodeFull } from '../../../util/video';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../../widget/comp/c_load';
import { showDialogRating } from '../../../widget/comp/dialog_rating';
import { NetPicture } from '../../../widget/comp/net_picture';
import { elevation } from '../../../widget/comp/paint';
import { Rating } from '../../../widget/comp/rating';
import { LevelClassPicker } from '../../../widget/input/level_class_picker';
import { LocalImage } from '../../../widget/kit/local_image';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';
import { listState, NO_TV_LESSONS } from './f_video_tab1';

/**
 * Used both in the list's style and in the cell width below. The two must agree, or a row of cells
 * no longer fills the width exactly.
 */
const LIST_PADDING = 8;

/** A landscape cell's width-to-height ratio: the screen width ÷ 320 ÷ the columns. */
export function interactiveCellRatio(screenWidth: number): number {
  // Dividing by the columns cancels the same division in the cell width, so a cell's height hardly
  // depends on the screen: it is 320 × (width − 16) ÷ width. At a width of 960 that is about 315,
  // whatever the number of columns.
  return screenWidth / 320 / wideColumns(screenWidth);
}

/** Opens a lesson's page in the browser tab: encoded as a whole, and only when the address is allowed. */
export function openWeb(browser: MyChromeSafariBrowser, address: string): Promise<boolean> {
  // A null from encodeFull means the address may not be opened: the result is false and the
  // browser is not called.
  const encoded = encodeFull(address);
  return encoded === null ? Promise.resolve(false) : browser.open(encoded);
}

/** "Интерактив": the interactive lessons of the chosen class; a card opens its page in the browser tab. */
export const F_video_tab3 = observer(function F_video_tab3() {
  const level = useController(Controller_level);
  const interactive = useController(Controller_interactive);
  const [browser] = useState(() => new MyChromeSafariBrowser());
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  const columns = landscape ? wideColumns(window.width) : 1;
  const load = () => void interactive.fetchClass(level.level, level.currentClass);

  useMountEffect(() => {
    load();
    // The first build asks; the controller answers from its cache.
  });

  // Opens the rating dialog for one lesson. The key is taken when the dialog opens, so a class
  // change before the answer does not move the rating to another list.
  const rate = (lesson: Interactive) => {
    // The list the rating belongs to, whatever is on show when the save answers.
    const key = interactiveKey(level.level, level.currentClass);
    showDialogRating({
      rateCount: lesson.rateCount,
      rate: lesson.rate,
      contentType: 'Interactive',
      contentId: lesson.mediaContentId,
      // Runs with the new average from the dialog; the lesson passed on is the one whose card was
      // pressed.
      onRate: (average) => {
        // Without a key there is no list to update, so the average is not passed on.
        if (key !== null) interactive.rated(key, lesson, average);
      },
    });
  };

  // The state 'none' matches no branch below and leaves the body null, so the tab then shows just
  // the picker.
  const state = listState(interactive.loading, interactive.error, interactive.interactives.length);
  let body = null;
  if (state === 'load')
    body = (
      <C_load
        loading={interactive.loading}
        msg={interactive.error}
        onRetry={load}
        expanded
        type={landscape ? SHIMMER_TYPE.grid : SHIMMER_TYPE.list}
        gridCount={columns}
        count={8}
        childHeight={220}
      />
    );
  else if (state === 'empty') body = <C_empty text={NO_TV_LESSONS} />;
  else if (state === 'list') {
    // The list's padding on both sides comes off before the split: a width of 960 in 3 columns
    // gives (960 − 16) ÷ 3, about 315 each.
    const cellWidth = (window.width - 2 * LIST_PADDING) / columns;
    // FlatList cannot change its number of columns once mounted, so the column count is its key
    // and a rotation that changes it mounts a new list. The item keys include the index, which
    // keeps them distinct even when two lessons carry the same id.
    body = (
      <FlatList
        key={columns}
        testID="interactive_list"
        data={interactive.interactives}
        numColumns={columns}
        bounces
        keyExtractor={(l, i) => `${l.mediaContentId}:${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={landscape ? { width: cellWidth, height: cellWidth / interactiveCellRatio(window.width) } : styles.row}>
            <Item lesson={item} onTap={() => void openWeb(browser, item.mediaFileUrl)} onRate={() => rate(item)} gap={14} />
          </View>
        )}
      />
    );
  }

  return (
    <View style={styles.page}>
      <LevelClassPicker load={load} />
      <View style={styles.body}>{body}</View>
    </View>
  );
});

/** One lesson card: its picture (the subject's icon while it loads or when it fails), title, class and rating. */
function Item({ lesson, onTap, onRate, gap }: { lesson: Interactive; onTap: () => void; onRate: () => void; gap: number }) {
  // A subject without a picture of its own in the table gets the unknown-subject icon, so there is
  // something to draw while the thumbnail is missing.
  const icon = images[name_to_img(lesson.subjectAreaName)] ?? images['images/subjects/ic_unknown3.png'];
  const stand = <LocalImage source={icon} resizeMode="cover" style={styles.fill} />;
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={lesson.mediaName}
      onPress={onTap}
      style={[styles.card, { marginBottom: gap }]}
      pressedStyle={styles.pressed}
    >
      <NetPicture uri={lesson.thumbnailUrl} fit="contain" style={styles.picture} loading={stand} fallback={stand} />
      <View style={styles.info}>
        <View style={styles.texts}>
          <Txt numberOfLines={3} maxFontSizeMultiplier={1.3} style={styles.title}>
            {lesson.mediaName}
          </Txt>
          <Txt numberOfLines={3} maxFontSizeMultiplier={1.3} style={styles.sub}>
            {`${lesson.subjectAreaName} \u2022 ${lesson.academicLevelName}`}
          </Txt>
        </View>
        <Rating count={lesson.rateCount} rate={lesson.rate} onTap={onRate} />
      </View>
    </Press>
  );
}

/**
 * In portrait a card stands 22 from each screen edge: 8 of list padding, 8 of row padding and 6 of
 * its own margin. Landscape cells leave out the row padding, because their width is already
 * computed.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { paddingHorizontal: LIST_PADDING, paddingTop: 4, paddingBottom: 100 },
  row: { paddingHorizontal: 8 },
  card: { flex: 1, marginHorizontal: 6, borderRadius: 18, backgroundColor: colors.surface, overflow: 'hidden', ...elevation(2) },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.thumb },
  info: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  texts: { flex: 1 },
  title: { fontWeight: '700', fontSize: 15, color: colors.textTitle },
  sub: { fontSize: 13, color: colors.textSub, marginTop: 3 },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
