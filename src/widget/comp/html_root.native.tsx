// On Android and iOS the renderer is part of the app: one engine at the root serves every card.
export { HtmlEngine as HtmlRoot } from './html_engine';
