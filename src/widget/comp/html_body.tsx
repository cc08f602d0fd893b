import { memo, useMemo } from 'react';
import { View } from 'react-native';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { htmlEntries } from '../../util/html_split';
import { safeHtml } from '../../util/safe_html';
import { VideoPlayerWidget } from '../videoplayerwidget';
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
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        <HtmlWidget html={html} width={width} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** Already here: nothing to load. */
export function loadHtmlBody(): Promise<void> {
  return Promise.resolve();
}
