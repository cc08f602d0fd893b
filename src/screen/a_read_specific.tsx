/*
 * Shows the textbook pages that belong to one unit, as a scrolling list under an app bar. The
 * chosen book comes from the subject controller, its two ids form a key, and that key is used both
 * to request the pages and to look them up in the page controller. Since this is an observer, a
 * change in the controllers' observable state draws the screen again, and the body is then chosen
 * anew among spinner, error, empty notice and list.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Controller_book } from '../controllers/controller_book';
import { Controller_book_page } from '../controllers/controller_book_page';
import { Controller_subject } from '../controllers/controller_subject';
import { argb, colorPrimary } from '../util/constant';
import { hubKey } from '../util/hub_key';
import { colors } from '../util/theme';
import { useController } from '../util/use_controller';
import { useMountEffect } from '../util/use_mount_effect';
import { useRouteBack } from '../util/use_route_back';
import { C_empty } from '../widget/comp/c_empty';
import { C_load } from '../widget/comp/c_load';
import { Item_read } from '../widget/comp/item_read';
import { Press } from '../widget/kit/press';
import { Txt } from '../widget/kit/txt';

const NO_BOOK = 'Номны мэдээлэл олдсонгүй';

/** The unit key of a unit textbook: its elementDetailId and its textbookId, "/"-joined. */
export function unitKey(book: { elementDetailId?: string; textbookId?: string } | null): string | null {
  // Null stands for no book chosen. A book that lacks one id is a different case: the missing part
  // goes into the key as an empty string.
  if (!book) return null;
  return hubKey(book.elementDetailId ?? '', book.textbookId ?? '');
}

/** Route "/book_read_spec": the pages of a unit's textbook that belong to the unit. */
export const A_read_specific = observer(function A_read_specific() {
  const pages = useController(Controller_book_page);
  useController(Controller_book);
  const subjects = useController(Controller_subject);
  const insets = useSafeAreaInsets();
  const book = subjects.subject_book;
  const key = unitKey(book);

  const close = useRouteBack((leave) => leave());

  // Serves both the first request and the error block's retry. With no key there is nothing to ask
  // for, so no request is sent.
  const load = () => {
    if (key !== null) void pages.fetch_specific(key);
  };
  useMountEffect(() => {
    load();
  });

  // The pages of this unit's book: the controller's own list may belong to another unit.
  const cached = key === null ? undefined : pages.unitPagesOf(key);
  // The fallback is for the list alone. The branches below still test `cached`, because undefined
  // means no pages are held for this key, while an empty array means the unit has none.
  const list = cached ?? [];
  // The order of the branches matters. Pages not yet held with no error text count as loading,
  // which covers the first render, before the mount effect has sent the request. An error shows
  // only when no pages are held for the key. A null key skips both branches and ends at the empty
  // notice through the empty list.
  let body;
  if (key !== null && (pages.loading || (!cached && pages.error === '')))
    body = <ActivityIndicator style={styles.spinner} color={argb(colorPrimary())} />;
  else if (key !== null && !cached) body = <C_load loading={false} msg={pages.error} onRetry={load} />;
  else if (list.length === 0) body = <C_empty text={NO_BOOK} />;
  else {
    // Every page in the list gets this same topic as its title; the page number in the footer is
    // what differs.
    const topic = subjects.subject?.courseTopicName ?? '';
    body = (
      <FlatList
        data={list}
        keyExtractor={(p, i) => `${p.tbContentPageId}:${i}`}
        contentContainerStyle={[styles.list, { paddingBottom: 20 + insets.bottom }]}
        initialNumToRender={2}
        windowSize={5}
        renderItem={({ item }) => <Item_read title={topic} html={item.pageContent} footer={item.textbookPageNumber} />}
      />
    );
  }

  return (
    <View style={styles.root}>
      <View style={[styles.appbar, { paddingTop: insets.top }]}>
        <Press accessibilityRole="button" accessibilityLabel="Буцах" onPress={close} hitSlop={8} style={styles.iconButton}>
          <Feather name="chevron-left" size={28} color={colors.reader.text} />
        </Press>
        <Txt numberOfLines={1} maxFontSizeMultiplier={1.3} style={styles.title}>
          {book?.textbookName ?? ''}
        </Txt>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.reader.page },
  appbar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.reader.bar, minHeight: 56, paddingHorizontal: 6 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, fontWeight: '600', color: colors.text, marginHorizontal: 4 },
  body: { flex: 1 },
  spinner: { marginTop: 60 },
  list: { paddingTop: 16, alignItems: 'center' },
});
