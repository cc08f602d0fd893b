import { decodeHTML } from 'entities';
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { isHorizontal } from '../../util/constant';
import { logger } from '../../util/log';
import { colors } from '../../util/theme';
import { useVisibility } from '../../util/visibility';
import { HtmlBody } from './html_body_loader';
import { elevation } from './paint';
import { Txt } from '../kit/txt';

const log = logger('item_read');

export interface Item_readProps {
  title: string;
  html: string;
  footer: string;
}

const BODY_INSET = 12;

/** One page of HTML on a card: its title, the page body and its footer. */
export function Item_read({ title, html, footer }: Item_readProps) {
  const window = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  // A card covered or sent to the background drops its body (and its players); it comes back with the card.
  useVisibility((v) => {
    log.debug(`${footer}: ${v ? 'visible' : 'invisible'}`);
    setVisible(v);
  });
  const width = window.width * (isHorizontal(window) ? 0.7 : 0.96);
  // A card in a narrower column (the landscape reader beside its chapter list) takes the column's width.
  const [shown, setShown] = useState(0);
  const inner = (shown > 0 ? Math.min(shown, width) : width) - BODY_INSET * 2;
  const decoded = useMemo(() => decodeHTML(html), [html]);
  return (
    <View style={[styles.card, { width }]} onLayout={(e) => setShown(Math.round(e.nativeEvent.layout.width))}>
      <Txt maxFontSizeMultiplier={1.3} style={styles.title}>
        {title}
      </Txt>
      <View style={styles.divider} />
      <View style={styles.body}>{visible ? <HtmlBody html={decoded} width={inner} /> : null}</View>
      <Txt maxFontSizeMultiplier={1.3} style={styles.footer}>
        {footer}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    maxWidth: '100%',
    backgroundColor: colors.surface,
    borderRadius: 12,
    marginVertical: 6,
    overflow: 'hidden',
    ...elevation(2),
  },
  title: { textAlign: 'center', fontSize: 12, color: colors.reader.itemTitle, paddingVertical: 8, paddingHorizontal: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  body: { paddingHorizontal: BODY_INSET, paddingVertical: 8, overflow: 'hidden' },
  footer: { textAlign: 'center', fontSize: 12, color: colors.reader.itemFooter, backgroundColor: colors.reader.itemFooterGround, paddingVertical: 6 },
});
