/*
 * Shows one question and its answer as an expandable card. MatExpand receives both the closed and
 * the open header, with the answer as its child, so this component keeps no state of its own.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../util/theme';
import { MatExpand } from '../../../widget/comp/mat_expand';
import { Txt } from '../../../widget/kit/txt';

/** A question card: the question over a light box, the answer below once opened. */
export function F_gorvi_faq({ q, a, width }: { q: string; a: string; width: number }) {
  // Called twice, with bold false for the closed card and true for the open one; the chevron is
  // the same in both.
  const head = (bold: boolean) => (
    <View style={styles.faqHead}>
      <Txt numberOfLines={2} style={[styles.faqQ, bold && styles.faqOpen]}>
        {q}
      </Txt>
      <Feather name="chevron-down" size={20} color={colors.textSlate} />
    </View>
  );
  // The answer is 30 narrower than the card and centred: a 350-wide card gets a 320-wide text.
  return (
    <View style={styles.faqGap}>
      <MatExpand width={width} headerHeight={60} radius={10} label={q} header={head(false)} expandedHeader={head(true)}>
        <Txt style={[styles.faqA, { width: width - 30 }]}>{`Хариулт: ${a}`}</Txt>
      </MatExpand>
    </View>
  );
}

const styles = StyleSheet.create({
  faqGap: { marginBottom: 0 },
  faqHead: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceGrey,
    paddingHorizontal: 14,
    gap: 10,
  },
  faqQ: { flex: 1, fontSize: 16, fontWeight: '500', color: colors.gorvi.heading },
  faqOpen: { fontWeight: '700' },
  faqA: { fontSize: 14, fontWeight: '500', color: colors.textDark, textAlign: 'justify', alignSelf: 'center' },
});
