import { decodeHTML } from 'entities';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { RenderHTMLSource } from 'react-native-render-html';

import { isHorizontal } from '../../util/constant';
import { htmlEntries } from '../../util/html_split';
import { logger } from '../../util/log';
import { useVisibility } from '../../util/visibility';
import { VideoPlayerWidget } from '../videoplayerwidget';
import { HtmlEngine, useHtmlEngine } from './html_engine';
import { elevation } from './paint';
import { Txt } from '../kit/txt';

const log = logger('item_read');

export interface Item_readProps {
  title: string;
  html: string;
  footer: string;
}

const BODY_INSET = 12;
/** The body for a decoded page text: players for its video pieces, the renderer for the rest. */
export const HtmlWidget = memo(function HtmlWidget({ html, width }: { html: string; width: number }) {
  const entries = useMemo(() => htmlEntries(html), [html]);
  return (
    <View>
      {entries.map((e, i) =>
        e.kind === 'video' ? (
          e.address === null ? null : (
            <VideoPlayerWidget key={i} url={e.address} width={width} />
          )
        ) : (
          <RenderHTMLSource key={i} contentWidth={width} source={{ html: e.html }} />
        ),
      )}
    </View>
  );
});

/** One page of HTML on a card: its title, the page body and its footer. */
export function Item_read({ title, html, footer }: Item_readProps) {
  const window = useWindowDimensions();
  // Outside the app's root (a test, a preview) a card brings an engine of its own.
  const engine = useHtmlEngine();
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
      <View style={styles.body}>
        {visible ? (
          engine ? (
            <HtmlWidget html={decoded} width={inner} />
          ) : (
            <HtmlEngine>
              <HtmlWidget html={decoded} width={inner} />
            </HtmlEngine>
          )
        ) : null}
      </View>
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
    backgroundColor: '#ffffff',
    borderRadius: 12,
    marginVertical: 6,
    overflow: 'hidden',
    ...elevation(2),
  },
  title: { textAlign: 'center', fontSize: 12, color: '#7a808a', paddingVertical: 8, paddingHorizontal: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  body: { paddingHorizontal: BODY_INSET, paddingVertical: 8, overflow: 'hidden' },
  footer: { textAlign: 'center', fontSize: 12, color: '#6b7380', backgroundColor: '#eef2f7', paddingVertical: 6 },
});
