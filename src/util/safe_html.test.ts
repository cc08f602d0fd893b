/*
 * Runs small pages through dropNode and cleanElement and compares the markup that is left. Each
 * page is parsed once, walked from the top down and serialised, so a row covers both rules as they
 * work together on a real DOM. No renderer is involved: the walk in cleaned stands in for its
 * pass, and the rows hold only as far as the two visit nodes alike.
 */
import { DomUtils, parseDocument } from 'htmlparser2';

import { setAddresses } from './config';
import { cleanElement, dropNode, type HtmlNode } from './safe_html';

// The address rule depends on the configured hub. No row uses this origin, so the https pictures
// and links pass for being https, not for being the hub's.
beforeAll(() => setAddresses({ hub: 'https://hub.test' }));

type ChildNode = ReturnType<typeof parseDocument>['children'][number];

/** The renderer's pass over a page, done the same way: dropped nodes go with their content. */
function cleaned(html: string): string {
  // Entities are decoded before the rules look: "&#106;avascript:" is already "javascript:" when
  // cleanElement tests the href.
  const doc = parseDocument(html, { decodeEntities: true });
  const walk = (nodes: ChildNode[]): ChildNode[] =>
    nodes.filter((n) => {
      // Tested before descending, so a dropped node's children are never visited: of a form
      // holding an input followed by "ok", only "ok" is left.
      if (dropNode(n as HtmlNode)) return false;
      if ('children' in n) n.children = walk(n.children);
      if ('attribs' in n) cleanElement(n as HtmlNode);
      return true;
    });
  doc.children = walk(doc.children);
  // Escapes markup characters again but leaves Cyrillic as it is, so the expected strings stay
  // readable.
  return DomUtils.getOuterHTML(doc.children, { encodeEntities: 'utf8' });
}

describe('page HTML rules', () => {
  it.each<[string, string, string]>([
    ['plain markup stays', '<p class="a">Сайн <b>байна</b> уу</p>', '<p class="a">Сайн <b>байна</b> уу</p>'],
    [
      'a script goes with its content, in any case',
      '<p>а</p><SCRIPT>alert(1)</SCRIPT><script src="https://x/y.js"></script>',
      '<p>а</p>',
    ],
    ['handler attributes go', '<img src="https://h/a.png" onerror="alert(1)" OnLoad="x()">', '<img src="https://h/a.png">'],
    [
      'a picture from a data: or javascript: address goes',
      '<img src="data:image/png;base64,AAA"><img src=" javascript:alert(1)">',
      '',
    ],
    ['a picture over plain http elsewhere goes', '<img src="http://evil.example/a.png">', ''],
    ['a picture without an address goes', '<img alt="x">', ''],
    ['a javascript: link keeps its text, not its target', '<a href="javascript:alert(1)">энд</a>', '<a>энд</a>'],
    ['an entity-hidden javascript: link is caught', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['an allowed link stays (the reader keeps it inert)', '<a href="https://h/p">x</a>', '<a href="https://h/p">x</a>'],
    [
      'frames, objects and forms go whole',
      '<iframe src="https://h"></iframe><object data="x"></object><form><input value="a"></form>ok',
      'ok',
    ],
    [
      'video and audio go (players come from the video pieces)',
      '<video src="https://h/a.mp4"><source src="https://h/a.mp4"></video>',
      '',
    ],
    [
      'style blocks and unsafe inline styles go',
      '<style>p{}</style><p style="background:url(https://x)">a</p><p style="color: red">b</p>',
      '<p>a</p><p style="color: red">b</p>',
    ],
    [
      'decoded text stays text: it is never parsed again',
      '<p>1 &lt; 2 &amp;&lt;script&gt;</p>',
      '<p>1 &lt; 2 &amp;&lt;script&gt;</p>',
    ],
    ['comments go', '<!-- <script>x</script> --><p>a</p>', '<p>a</p>'],
    [
      'srcset and other loading attributes go',
      '<img src="https://h/a.png" srcset="http://evil/a.png 2x"><table background="http://e/x.png"></table>',
      '<img src="https://h/a.png"><table></table>',
    ],
    ['an element of no known form keeps its text but no attributes', '<o:p onclick="x()">мөр</o:p>', '<o:p>мөр</o:p>'],
  ])('%s', (_n, html, out) => expect(cleaned(html)).toBe(out));
});
