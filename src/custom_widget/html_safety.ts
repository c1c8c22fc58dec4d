import type { DomVisitorCallbacks, Element, Node, RenderHTMLProps, Text } from 'react-native-render-html';

import { push } from '../config/navigation';
import { debugLog } from '../tools/log';
import { isKnownLinkPath, isOwnLink, parseLink, SchemeUtil } from '../tools/scheme_util';
import { isConfiguredWebUrl, isPictureUrl, isPlainUrl } from '../tools/web_hosts';

// Backend HTML is rich text: these tags are kept as they are.
const KEPT_TAGS = new Set([
  'html', 'body',
  'p', 'div', 'section', 'article', 'header', 'footer', 'aside', 'nav', 'main', 'address', 'blockquote', 'pre', 'figure', 'figcaption', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'code', 'kbd', 'q', 'cite', 'abbr',
  'br', 'wbr', 'img',
]);

// Active or document-level content: dropped together with everything inside.
const DROPPED_TAGS = new Set([
  'script', 'noscript', 'template', 'style', 'link', 'meta', 'base', 'head', 'title',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'param', 'portal',
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'keygen',
  'svg', 'math', 'canvas', 'audio', 'video', 'source', 'track', 'map', 'area', 'dialog', 'slot',
]);

// Any other tag (font, center, …) is shown as a span, so its text stays.
const FALLBACK_TAG = 'span';

const GLOBAL_ATTRIBUTES = ['class', 'style', 'title', 'dir', 'align'];
const TAG_ATTRIBUTES: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ol: ['start', 'type'],
  li: ['value'],
};

/**
 * Inline style properties the renderer may read; it ignores every other one.
 * Its type lists long forms only, while its inline parser checks a short form
 * (margin, border …) by its own name.
 */
export const ALLOWED_STYLES = [
  'color', 'backgroundColor', 'fontSize', 'fontWeight', 'fontStyle', 'fontFamily', 'lineHeight', 'letterSpacing',
  'textAlign', 'textDecorationLine', 'textDecorationColor', 'textDecorationStyle', 'textTransform',
  'margin', 'marginTop', 'marginRight', 'marginBottom', 'marginLeft',
  'padding', 'paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft',
  'width', 'height', 'maxWidth', 'borderWidth', 'borderColor', 'borderStyle', 'borderRadius',
] as NonNullable<RenderHTMLProps['allowedStyles']>;

// Ways a style text can reach out or run code, also when split by comments or escapes.
const UNSAFE_STYLE = /url\s*\(|expression|javascript|vbscript|@import|behavior|binding|\\|\/\*/i;
const SIZE = /^\d{1,4}%?$/;
const IMAGE_SOURCE = /^https?:\/\/[^/?#]/i;
const LINK_TITLE_LENGTH = 40;

function isElement(node: Node): node is Element {
  return 'attribs' in node && typeof (node as Element).name === 'string';
}

/** What a tap on a link of backend HTML may do: open an app page, show a brand web page, or nothing. */
export function htmlLinkAction(href: string): 'app' | 'web' | null {
  if (!isPlainUrl(href)) return null;
  const link = parseLink(href);
  if (!link) return null;
  // An app link (also a brand-host address) that names an app page opens the page.
  if (isOwnLink(link) && isKnownLinkPath(link.path)) return 'app';
  return isConfiguredWebUrl(href) ? 'web' : null;
}

/**
 * The link handler of backend HTML, in place of the renderer's (which hands any
 * address to the system). App links go to the dispatcher; brand web pages open
 * in the app's web page, which keeps the customer in the app; anything else does nothing.
 */
export function openHtmlLink(href: string, title: string): void {
  const action = htmlLinkAction(href);
  if (action === 'app') void SchemeUtil().handle(href);
  else if (action === 'web') push('AppWebview', { title, url: href });
  else debugLog('html link dropped');
}

// The renderer cannot use a percentage max-width (it would draw the picture at
// its natural size); a picture never grows past the content width anyway.
function withoutPercentMaxWidth(style: string): string {
  return style
    .split(';')
    .filter((d) => !/^\s*max-width\s*:\s*[\d.]+%\s*$/i.test(d))
    .join(';');
}

function keptAttributes(tag: string, attribs: Record<string, string>): Record<string, string> {
  const allowed = [...GLOBAL_ATTRIBUTES, ...(TAG_ATTRIBUTES[tag] ?? [])];
  const kept: Record<string, string> = {};
  for (const name of allowed) {
    const value = attribs[name];
    if (typeof value !== 'string') continue;
    if (name === 'style' && UNSAFE_STYLE.test(value)) continue;
    if (name === 'href' && htmlLinkAction(value.trim()) === null) continue;
    if ((name === 'width' || name === 'height') && !SIZE.test(value.trim())) continue;
    kept[name] = name === 'href' || name === 'src' ? value.trim() : name === 'style' && tag === 'img' ? withoutPercentMaxWidth(value) : value;
  }
  return kept;
}

/**
 * Called for each node as the parser adds it: drops active content, turns
 * unknown tags into spans and keeps only the allowed attributes. Nodes inside a
 * dropped element are never added.
 */
export function ignoreUnsafeNode(node: Node): boolean {
  if (!isElement(node)) return false;
  const tag = node.name.toLowerCase();
  if (DROPPED_TAGS.has(tag)) return true;
  const name = KEPT_TAGS.has(tag) ? tag : FALLBACK_TAG;
  node.name = name;
  node.attribs = keptAttributes(name, node.attribs);
  // Pictures come only from the app's own picture hosts: a document carries no tracking picture.
  if (name === 'img' && !(IMAGE_SOURCE.test(node.attribs.src ?? '') && isPictureUrl(node.attribs.src ?? ''))) return true;
  return false;
}

// The start of a link's text, read from at most a few hundred nodes so that
// deeply nested links cost no more than flat ones.
function linkText(element: Element): string {
  let text = '';
  const stack: Node[] = [...element.children].reverse();
  for (let visited = 0; stack.length > 0 && visited < 200 && text.length < LINK_TITLE_LENGTH * 2; visited++) {
    const node = stack.pop()!;
    if ((node as { type: string }).type === 'text') text += (node as Text).data;
    else if (isElement(node)) for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return text.replace(/\s+/g, ' ').trim().slice(0, LINK_TITLE_LENGTH);
}

// A kept link carries its text as its title: the web page it opens shows it.
export const htmlDomVisitors: DomVisitorCallbacks = {
  onElement(element) {
    if (element.name !== 'a' || !element.attribs.href || element.attribs.title) return;
    element.attribs.title = linkText(element);
  },
};
