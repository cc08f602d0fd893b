import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { RenderHTMLSource } from 'react-native-render-html';

import { htmlEntries } from '../../util/html_split';
import { VideoPlayerWidget } from '../video_player_loader';
import { HtmlEngine, useHtmlEngine } from './html_engine';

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

/**
 * A page body through the app's HTML engine: the one a screen of cards mounts around them,
 * or, for a card on its own, one of its own. Cleaning happens in the engine's DOM pass.
 */
export function HtmlBody({ html, width }: { html: string; width: number }) {
  const inside = useHtmlEngine();
  if (inside) return <HtmlWidget html={html} width={width} />;
  return (
    <HtmlEngine>
      <HtmlWidget html={html} width={width} />
    </HtmlEngine>
  );
}
