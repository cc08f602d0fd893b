import { decode } from 'html-entities';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useContentWidth,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { isHorizontal } from '../../util/constant';
import { htmlEntries } from '../../util/html_split';
import { logger } from '../../util/log';
import { safeHtml } from '../../util/safe_html';
import { useVisibility } from '../../util/visibility';
import { VideoPlayerWidget } from '../videoplayerwidget';
import { NetImage } from './net_image';
import { elevation } from './paint';

const log = logger('item_read');

export interface Item_readProps {
  title: string;
  html: string;
  footer: string;
}

const BODY_INSET = 12;
const baseStyle: MixedStyleDeclaration = { fontSize: 15, lineHeight: 23, color: '#22262c' };
// The renderer keeps its defaults in defaultProps, which React 19 no longer reads: they are given here.
const engineProps = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: [] as string[],
  ignoredStyles: [] as never[],
  tagsStyles: {},
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: defaultFallbackFonts,
  systemFonts: defaultSystemFonts,
  baseStyle,
};
// Links in pages stay inert: the reader never leaves the app from a page.
const renderersProps = { a: { onPress: () => undefined } };

/**
 * A page picture, at most the text's width, in its own proportions once known. It loads
 * through `NetImage`, so on the web no hub cookie goes with a picture from elsewhere.
 */
const PageImage: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth();
  const uri = tnode.attributes.src ?? '';
  const given = { width: Number(tnode.attributes.width), height: Number(tnode.attributes.height) };
  const [natural, setNatural] = useState(given.width > 0 && given.height > 0 ? given : null);
  const [failed, setFailed] = useState(false);
  if (uri === '' || failed) return null;
  const size = natural ?? { width: contentWidth, height: (contentWidth * 9) / 16 };
  const width = Math.min(size.width, contentWidth);
  return (
    <View style={{ width, height: (width * size.height) / size.width, alignSelf: 'center' }}>
      <NetImage
        uri={uri}
        fit="contain"
        label={tnode.attributes.alt}
        style={StyleSheet.absoluteFill}
        onLoad={(s) => {
          if (natural === null && s.width > 0 && s.height > 0) setNatural(s);
        }}
        onError={() => setFailed(true)}
      />
    </View>
  );
};
const renderers = { img: PageImage };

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
          <RenderHTMLSource key={i} contentWidth={width} source={{ html: safeHtml(e.html) }} />
        ),
      )}
    </View>
  );
});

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
  const decoded = useMemo(() => decode(html, { level: 'html5' }), [html]);
  return (
    <View style={[styles.card, { width }]} onLayout={(e) => setShown(Math.round(e.nativeEvent.layout.width))}>
      <Text maxFontSizeMultiplier={1.3} style={styles.title}>
        {title}
      </Text>
      <View style={styles.divider} />
      <View style={styles.body}>
        {visible ? (
          <TRenderEngineProvider {...engineProps}>
            <RenderHTMLConfigProvider renderersProps={renderersProps} renderers={renderers}>
              <HtmlWidget html={decoded} width={inner} />
            </RenderHTMLConfigProvider>
          </TRenderEngineProvider>
        ) : null}
      </View>
      <Text maxFontSizeMultiplier={1.3} style={styles.footer}>
        {footer}
      </Text>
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
