import { createContext, useContext, type ReactNode } from 'react';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { htmlGuards } from '../../util/safe_html';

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
        <RenderHTMLConfigProvider renderersProps={renderersProps}>{children}</RenderHTMLConfigProvider>
      </TRenderEngineProvider>
    </InsideEngine.Provider>
  );
}
