import { isAllowedAddress } from './config';

/**
 * Page HTML comes from the hub and is shown, never run. The renderer itself executes
 * nothing, but no script, handler attribute, frame or foreign address may reach it:
 * pictures only from allowed addresses, links only to allowed addresses (and the reader
 * leaves them inert), video and audio elements dropped (players are made from the page's
 * video pieces instead).
 */
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'source',
  'track',
  'base',
  'link',
  'meta',
  'title',
  'head',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'svg',
  'math',
  'canvas',
  'portal',
]);

const DROPPED_ATTRIBUTES = new Set([
  'srcset',
  'formaction',
  'action',
  'background',
  'poster',
  'ping',
  'dynsrc',
  'lowsrc',
  'xmlns',
  'xlink:href',
]);

const TAG_NAME = /^[a-z][a-z0-9]*$/;
const ATTRIBUTE_NAME = /^[a-z][a-z0-9_:-]*$/;
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:/i;

/** What the rules need of a node of the renderer's DOM (its own copy of domhandler). */
export interface HtmlNode {
  type: string;
  name?: string;
  attribs?: Record<string, string>;
}

/** The attributes of a kept element that may stay. */
function keptAttributes(name: string, attribs: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  // An element of no known form keeps its content but nothing of its own.
  if (!TAG_NAME.test(name)) return out;
  for (const [key, value] of Object.entries(attribs)) {
    const k = key.toLowerCase();
    if (!ATTRIBUTE_NAME.test(k) || k.startsWith('on') || DROPPED_ATTRIBUTES.has(k)) continue;
    if (k === 'src' && name !== 'img') continue;
    if (k === 'href' && !isAllowedAddress(value.trim())) continue;
    if (k === 'style' && UNSAFE_STYLE.test(value)) continue;
    out[k] = value;
  }
  return out;
}

/**
 * A node the renderer leaves out together with everything inside it: comments and
 * directives, the elements that could run, load or embed something, and pictures without
 * an allowed address.
 */
export function dropNode(node: HtmlNode): boolean {
  if (node.type === 'comment' || node.type === 'directive' || node.type === 'cdata') return true;
  if (node.name === undefined) return false;
  const name = node.name.toLowerCase();
  if (DROPPED.has(name)) return true;
  if (name === 'img') {
    const src = node.attribs?.src;
    return src === undefined || !isAllowedAddress(src.trim());
  }
  return false;
}

/** Strips a kept element of handlers, foreign addresses and unsafe styles, in place. */
export function cleanElement(node: HtmlNode): void {
  if (node.name === undefined || node.attribs === undefined) return;
  node.attribs = keptAttributes(node.name.toLowerCase(), node.attribs);
}

/**
 * The rules as the renderer takes them: applied in its own pass over the page's DOM, so
 * the page is parsed once and nothing cleaned is turned back into markup.
 */
export const htmlGuards = {
  ignoreDomNode: (node: HtmlNode) => dropNode(node),
  domVisitors: { onElement: (element: HtmlNode) => cleanElement(element) },
};
