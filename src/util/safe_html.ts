import { Parser } from 'htmlparser2';

import { isAllowedAddress } from './config';

/**
 * Page HTML comes from the hub and is shown, never run. The renderer itself executes
 * nothing, but every page is rebuilt from parsed tokens first so that no script, handler
 * attribute, frame or foreign address reaches it: pictures only from allowed addresses,
 * links only to allowed addresses (and the reader leaves them inert), video and audio
 * elements dropped (players are made from the page's video pieces instead).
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

const VOID = new Set(['area', 'br', 'col', 'hr', 'img', 'wbr']);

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

function escapeText(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The attributes of a kept tag that may stay; null when the whole element must go. */
function keptAttributes(name: string, attribs: Record<string, string>): string | null {
  let out = '';
  for (const [key, value] of Object.entries(attribs)) {
    if (!ATTRIBUTE_NAME.test(key) || key.startsWith('on') || DROPPED_ATTRIBUTES.has(key)) continue;
    if (key === 'src') {
      if (name === 'img' && !isAllowedAddress(value.trim())) return null;
      if (name !== 'img') continue;
    }
    if (key === 'href' && !isAllowedAddress(value.trim())) continue;
    if (key === 'style' && UNSAFE_STYLE.test(value)) continue;
    out += ` ${key}="${escapeAttribute(value)}"`;
  }
  if (name === 'img' && !('src' in attribs)) return null;
  return out;
}

/** The HTML of a page with everything that could run, open or load elsewhere taken out. */
export function safeHtml(html: string): string {
  let out = '';
  // One entry per open element: whether it (or an element around it) is left out.
  const open: { dropped: boolean; written: boolean }[] = [];
  let dropping = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const dropped = dropping > 0 || DROPPED.has(name);
        let written = false;
        if (!dropped && TAG_NAME.test(name)) {
          const attrs = keptAttributes(name, attribs);
          if (attrs !== null) {
            out += `<${name}${attrs}>`;
            written = true;
          }
        }
        open.push({ dropped, written });
        if (dropped) dropping++;
      },
      onclosetag(name) {
        const entry = open.pop();
        if (!entry) return;
        if (entry.dropped) dropping--;
        else if (entry.written && !VOID.has(name)) out += `</${name}>`;
      },
      ontext(text) {
        if (dropping === 0) out += escapeText(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  return out;
}
