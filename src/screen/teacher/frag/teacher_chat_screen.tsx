/*
 * Shows a search field above tabs for all conversations and for single classes, filled with sample
 * content. The first tab repeats one fixed row three times; the other tabs show a placeholder
 * text. Pressing a row asks the chat controller to open the conversation, without saying which row
 * was pressed.
 */
import { StyleSheet, View } from 'react-native';

import { CtrlTeacherChat } from '../../../controllers/teacher/ctrl_teacher_chat';
import { useController } from '../../../util/use_controller';
import { colors } from '../../../util/theme';
import { RoundField } from '../../../widget/input/round_field';
import { Press } from '../../../widget/kit/press';
import { TabView } from '../../../widget/kit/tab_view';
import { Txt } from '../../../widget/kit/txt';

/**
 * Order matters: the body is chosen by index, and index 0 is the tab that shows the rows.
 */
const TABS = ['Бүгд', '7а анги', '7б анги', '8а анги'] as const;
const DARK_BLUE = colors.teacher.darkBlue;
const SAMPLE_SENDER = 'Д.Анударь';

/** The chat list: sample conversations by class; a row opens the conversation. */
export function TeacherChatScreen() {
  // A divider is drawn before each row except the first, so three rows get two dividers and none
  // at the outer edges.
  return (
    <View style={styles.frame}>
      <View style={styles.search}>
        <RoundField hint="Хайх" leading="search" />
      </View>
      <TabView
        tabs={TABS}
        indicatorColor={DARK_BLUE}
        labelStyle={styles.label}
        selectedLabelStyle={styles.labelOn}
        renderBody={(i) =>
          i === 0 ? (
            <View>
              {[0, 1, 2].map((n) => (
                <View key={n}>
                  {n > 0 && <View style={styles.divider} />}
                  <ChatListItem />
                </View>
              ))}
            </View>
          ) : (
            <Txt style={styles.data}>data</Txt>
          )
        }
      />
    </View>
  );
}

/** One conversation in the list. */
export function ChatListItem() {
  const chat = useController(CtrlTeacherChat);
  // The label joins sender and preview, so a screen reader announces the row as one button. The
  // avatar is a plain coloured circle, with no image to load.
  return (
    <Press
      accessibilityLabel={`${SAMPLE_SENDER}: Сайн байна уу багшаа`}
      onPress={() => chat.openConversation()}
      style={styles.item}
    >
      <View style={styles.avatar} />
      <View style={styles.texts}>
        <Txt style={styles.name}>{SAMPLE_SENDER}</Txt>
        <Txt style={styles.preview}>Сайн байна уу багшаа</Txt>
      </View>
      <Txt style={styles.when}>Өнөөдөр &gt;</Txt>
    </Press>
  );
}

/**
 * The divider starts where the text does: 12 of row padding, 48 of avatar and 12 of gap add up to
 * its left margin of 72. Changing any of these means changing the margin too.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  search: { padding: 12 },
  label: { color: colors.muted },
  labelOn: { color: DARK_BLUE, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginLeft: 72 },
  item: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: colors.surface, gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.teacher.avatar },
  texts: { flex: 1 },
  name: { fontWeight: '700', fontSize: 15 },
  preview: { color: colors.teacher.chatPreview, marginTop: 2 },
  when: { color: colors.teacher.chatPreview, fontSize: 12 },
  data: { padding: 16 },
});
