// The app binary carries the renderer: it is there from the start.
export { HtmlBody } from './html_body';
