/*
 * Displays one conversation from a fixed list of sample messages, with an input bar laid over the
 * bottom edge. Each entry becomes a bubble whose side and colour follow isOwn and whose content
 * follows isTyping. Nothing here loads, stores or sends messages.
 */
import Feather from '@expo/vector-icons/Feather';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../util/theme';
import { JumpingDotsProgressIndicator } from '../../../widget/anim/jumping_dots_progress_indicator';
import { RoundField } from '../../../widget/input/round_field';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';

const OWN = colors.teacher.ownMessage;
const OTHER = colors.teacher.otherMessage;

/**
 * isTyping takes precedence over text: the last entry carries a text, but its bubble shows only
 * the jumping dots.
 */
const MESSAGES: { text: string; isOwn: boolean; isTyping: boolean }[] = [
  { text: 'заа', isOwn: false, isTyping: false },
  { text: 'Багшаа сүүлийн бие даалтаас асуух зүйлүүд байгаа юмаа', isOwn: false, isTyping: false },
  { text: 'За, юу юм ?', isOwn: true, isTyping: false },
  { text: 'За, юу юм ?', isOwn: false, isTyping: true },
];

/** One conversation (sample content): sending is not offered yet. */
export function TeacherChatDetailScreen() {
  // Index keys are sufficient because the list is constant and its entries never move. The send
  // button's handler is empty, so pressing it changes nothing.
  return (
    <View style={styles.frame}>
      <ScrollView contentContainerStyle={styles.messages}>
        {MESSAGES.map((m, i) => (
          <ChatMessage key={i} {...m} />
        ))}
      </ScrollView>
      <View style={styles.inputBar}>
        <Feather name="smile" size={22} color={colors.muted} />
        <View style={styles.field}>
          <RoundField hint="Чат бичих" leading="search" />
        </View>
        <Press accessibilityLabel="Илгээх" onPress={() => {}} style={styles.send}>
          <Feather name="send" size={18} color={colors.onColor} />
        </Press>
      </View>
    </View>
  );
}

/** A message bubble: the teacher's own on the right in blue, others' on the left in grey. */
export function ChatMessage({ text, isOwn, isTyping }: { text: string; isOwn: boolean; isTyping: boolean }) {
  // The outer row spans the full width so that justifyContent can push the bubble to either edge.
  // Only own text gets the light colour; others' text keeps Txt's default.
  return (
    <View style={[styles.line, { justifyContent: isOwn ? 'flex-end' : 'flex-start' }]}>
      <View testID={isOwn ? 'own_bubble' : 'other_bubble'} style={[styles.bubble, { backgroundColor: isOwn ? OWN : OTHER }]}>
        {isTyping ? <JumpingDotsProgressIndicator /> : <Txt style={isOwn ? styles.ownText : undefined}>{text}</Txt>}
      </View>
    </View>
  );
}

/**
 * The input bar floats over the messages, so their list needs bottom padding to scroll clear of
 * it. The bar is at least 60 high, a 40 button plus 10 of padding above and below, and the padding
 * is 90.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  messages: { padding: 12, gap: 8, paddingBottom: 90 },
  line: { flexDirection: 'row', width: '100%' },
  bubble: { maxWidth: '80%', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10 },
  ownText: { color: colors.onColor },
  inputBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    backgroundColor: colors.surface,
  },
  field: { flex: 1 },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: OWN, alignItems: 'center', justifyContent: 'center' },
});
