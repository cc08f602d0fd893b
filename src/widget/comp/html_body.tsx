import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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

import { htmlEntries } from '../../util/html_split';
import { safeHtml } from '../../util/safe_html';
import { VideoPlayerWidget } from '../videoplayerwidget';
import { NetImage } from './net_image';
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

/** A page body with the renderer's engine around it. */
export function HtmlBody({ html, width }: { html: string; width: number }) {
  return (
    <TRenderEngineProvider {...engineProps}>
      <RenderHTMLConfigProvider renderersProps={renderersProps} renderers={renderers}>
        <HtmlWidget html={html} width={width} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** Already here: nothing to load. */
export function loadHtmlBody(): Promise<void> {
  return Promise.resolve();
}
