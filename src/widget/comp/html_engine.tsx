import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  TRenderEngineProvider,
  useContentWidth,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { htmlGuards } from '../../util/safe_html';
import { NetImage } from '../kit/net_image';
import { colors } from '../../util/theme';

const baseStyle: MixedStyleDeclaration = { fontSize: 15, lineHeight: 23, color: colors.reader.html };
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
  const given = { width: Number(tnode.attributes.width) || 0, height: Number(tnode.attributes.height) || 0 };
  const [natural, setNatural] = useState(given.width > 0 && given.height > 0 ? given : null);
  const [failed, setFailed] = useState(false);
  if (uri === '' || failed) return null;
  const size = natural ?? { width: contentWidth, height: (contentWidth * 9) / 16 };
  // The page's own width for the picture counts, as a browser would take it.
  const width = Math.min(given.width > 0 ? given.width : size.width, contentWidth);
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

const InsideEngine = createContext(false);

/** True below the app's one HTML engine. */
export function useHtmlEngine(): boolean {
  return useContext(InsideEngine);
}

/**
 * The one HTML render engine of the app, mounted at the root: every HTML card renders its
 * pieces through it, and page HTML is cleaned in the engine's own pass over the DOM.
 */
export function HtmlEngine({ children }: { children: ReactNode }) {
  return (
    <InsideEngine.Provider value>
      <TRenderEngineProvider {...engineProps} {...htmlGuards}>
        <RenderHTMLConfigProvider renderersProps={renderersProps} renderers={renderers}>
          {children}
        </RenderHTMLConfigProvider>
      </TRenderEngineProvider>
    </InsideEngine.Provider>
  );
}
