/**
 * The app's one renderer of HTML that comes from the server.
 *
 * The text is first cleaned by DOMPurify, then turned into React elements
 * node by node; nothing is ever handed to the page as raw HTML. What is kept:
 * text and its formatting, pictures (drawn as network pictures), video,
 * audio and plain links. Both steps are allow-lists of their own. What is dropped: scripts, styles sheets, event
 * handlers, forms and their fields, frames and embedded objects, and every
 * address that is not http(s), mailto, tel or relative ("javascript:" and
 * "data:" among them).
 */
import DOMPurify from 'dompurify';
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { ActivityIndicator } from '@/common/design/views/activity_indicator';
import { useNetworkPicture } from '@/common/design/views/network_image_source';

const FORBIDDEN_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'title', 'form', 'input', 'button', 'select', 'option',
  'textarea', 'label', 'fieldset', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'svg',
  'math', 'template', 'noscript', 'dialog',
];

/** Addresses that may stay: http(s), mailto, tel, and relative ones. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const DROPPED_TAGS = new Set(FORBIDDEN_TAGS);

/** Attributes holding an address. */
const URL_ATTRIBUTES = new Set(['href', 'src', 'poster']);

/**
 * Whether an address may be kept: http(s), mailto, tel, or one without a
 * scheme. Checked again here, on top of the cleaning, so that the element
 * conversion is safe on its own.
 */
export function isSafeUrl(url: string): boolean {
  // Browsers ignore control characters and spaces inside a scheme.
  const compact = [...url]
    .filter((ch) => {
      const code = ch.charCodeAt(0);
      return code > 0x20 && (code < 0x7f || code > 0x9f);
    })
    .join('');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  return scheme === null || /^(https?|mailto|tel)$/i.test(scheme[1]!);
}

/** The elements drawn as themselves; anything else draws its children only. */
const KEPT_TAGS = new Set([
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del',
  'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'ins',
  'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'article', 'small', 'span', 'strike', 'strong', 'sub',
  'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video', 'audio', 'source',
]);

const VOID_TAGS = new Set(['br', 'hr', 'col', 'source']);

/** Attributes kept per element (besides style, class-free). */
const KEPT_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  col: ['span'],
  video: ['src', 'poster', 'controls', 'loop', 'muted', 'playsinline', 'width', 'height'],
  audio: ['src', 'controls', 'loop', 'muted'],
  source: ['src', 'type'],
  font: ['color'],
};

const REACT_NAMES: Record<string, string> = {
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  playsinline: 'playsInline',
};

const BOOLEAN_ATTRIBUTES = new Set(['controls', 'loop', 'muted', 'playsinline']);

const PURIFY_CONFIG = {
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'xlink:href'],
  ALLOWED_URI_REGEXP: SAFE_URI,
  ADD_TAGS: ['video', 'audio', 'source'],
  ADD_ATTR: ['controls', 'playsinline', 'poster'],
};

let inert: DOMImplementation | null | undefined;

/**
 * Documents made here belong to no page: they come from the frame of an
 * iframe that has been taken out again. Chromium checks the page's content
 * policy as soon as an `on…` attribute is parsed in any document tied to the
 * page (a DOMParser's or a template's included) and reports an "inline event
 * handler" violation, although nothing runs; in a document without a page no
 * handler is made and nothing is reported. Null where no such frame can be
 * had (a DOM emulator).
 */
function inertImplementation(): DOMImplementation | null {
  if (inert !== undefined) return inert;
  inert = null;
  try {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.style.display = 'none';
    document.body.appendChild(frame);
    const implementation = frame.contentDocument?.implementation ?? null;
    frame.remove();
    inert = implementation;
  } catch {
    inert = null;
  }
  return inert;
}

/** Cleans `html`: the sanitised fragment as a DOM tree, parsed in a document that belongs to no page. */
export function sanitizeHtml(html: string): DocumentFragment {
  const implementation = inertImplementation();
  if (!implementation) {
    return DOMPurify.sanitize(html, { ...PURIFY_CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
  }
  const doc = implementation.createHTMLDocument('');
  doc.body.innerHTML = html;
  DOMPurify.sanitize(doc.body, { ...PURIFY_CONFIG, IN_PLACE: true });
  const fragment = doc.createDocumentFragment();
  while (doc.body.firstChild) fragment.appendChild(doc.body.firstChild);
  return fragment;
}

function camel(prop: string): string {
  return prop.trim().toLowerCase().replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

/**
 * A CSS value with its escapes resolved as the browser's tokenizer resolves
 * them ("u\\72 l(" is "url("): a hex escape of one to six digits with one
 * optional white space after it, or a backslash before any other character.
 */
export function decodeCssEscapes(value: string): string {
  return value.replace(/\\(?:([0-9a-fA-F]{1,6})[ \t\n\r\f]?|([\s\S])|$)/g, (_, hex: string | undefined, ch: string | undefined) => {
    if (hex === undefined) return ch ?? '';
    const code = parseInt(hex, 16);
    return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? '\ufffd' : String.fromCodePoint(code);
  });
}

/** Functions and words in a value that load something or run something. */
const LOADING_VALUE = /url\s*\(|image-set\s*\(|expression\s*\(|javascript:|@import/i;

/** Whether a value loads or runs anything, also when escapes or comments hide it. */
function loadsAnything(value: string): boolean {
  const decoded = decodeCssEscapes(value);
  return LOADING_VALUE.test(decoded) || LOADING_VALUE.test(decoded.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ''));
}

/** An inline style attribute as a React style; values that load anything are dropped. */
export function parseStyle(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const decl of text.split(';')) {
    const i = decl.indexOf(':');
    if (i <= 0) continue;
    const prop = decl.slice(0, i).trim();
    const value = decl.slice(i + 1).trim();
    if (!/^-?[a-zA-Z-]+$/.test(prop) || value === '') continue;
    if (loadsAnything(value)) continue;
    // Fixed or sticky elements would escape the box they are shown in.
    if (prop.toLowerCase() === 'position' && !/^(static|relative)$/i.test(value)) continue;
    style[prop.startsWith('--') ? prop : camel(prop)] = value.replace(/\s*!important$/i, '');
  }
  return style as CSSProperties;
}

export type HtmlImageRenderer = (src: string, key: string) => ReactNode;

/** A picture scaled to the box's width: a small spinner while it loads, an empty space when it fails. */
export function HtmlPicture({ src }: { src: string }) {
  const { state, img } = useNetworkPicture(src);
  if (img === null) return <span className="html-picture" data-state="failed" style={{ display: 'block' }} />;
  return (
    <span className="html-picture" data-state={state} style={{ display: 'block', position: 'relative', width: '100%' }}>
      <img src={img.src} alt="" draggable={false} onLoad={img.onLoad} onError={img.onError} style={{ display: 'block', width: '100%', height: 'auto', ...img.style }} />
      {state === 'loading' && (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator radius={10} />
        </span>
      )}
    </span>
  );
}

const defaultImage: HtmlImageRenderer = (src, key) => <HtmlPicture key={key} src={src} />;

function convert(node: Node, key: string, renderImage: HtmlImageRenderer): ReactNode {
  if (node.nodeType === 3) return node.textContent;
  if (node.nodeType !== 1) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  if (DROPPED_TAGS.has(tag)) return null;
  if (tag === 'img') {
    const src = el.getAttribute('src') ?? '';
    return renderImage(isSafeUrl(src) ? src : '', key);
  }
  const children = convertChildren(el, key, renderImage);
  if (!KEPT_TAGS.has(tag)) return children.length > 0 ? <span key={key}>{children}</span> : null;
  const props: Record<string, unknown> = { key };
  const style = el.getAttribute('style');
  if (style) props.style = parseStyle(style);
  for (const name of KEPT_ATTRIBUTES[tag] ?? []) {
    const value = el.getAttribute(name);
    if (value === null || (URL_ATTRIBUTES.has(name) && !isSafeUrl(value))) continue;
    props[REACT_NAMES[name] ?? name] = BOOLEAN_ATTRIBUTES.has(name) ? true : value;
  }
  if (tag === 'a') {
    props.target = '_blank';
    props.rel = 'noopener noreferrer';
  }
  if (tag === 'video' || tag === 'audio') props.style = { maxWidth: '100%', ...(props.style as CSSProperties) };
  if (tag === 'font') return <span key={key} style={{ color: props.color as string | undefined }}>{children}</span>;
  if (VOID_TAGS.has(tag)) return createElement(tag, props);
  return createElement(tag, props, ...children);
}

function convertChildren(parent: Node, key: string, renderImage: HtmlImageRenderer): ReactNode[] {
  const out: ReactNode[] = [];
  parent.childNodes.forEach((child, i) => {
    const n = convert(child, `${key}.${i}`, renderImage);
    if (n !== null && n !== undefined && n !== '') out.push(n);
  });
  return out;
}

/** The React elements of server HTML, cleaned. */
export function htmlToReact(html: string, renderImage: HtmlImageRenderer = defaultImage): ReactNode[] {
  return convertChildren(sanitizeHtml(html), 'h', renderImage);
}

export interface HtmlViewProps {
  html: string;
  /** How an <img> is drawn (its "src", empty when it has none); a network picture by default. */
  renderImage?: HtmlImageRenderer;
  style?: CSSProperties;
}

/** Server HTML drawn as one plain column. */
export function HtmlView({ html, renderImage, style }: HtmlViewProps) {
  return (
    <div className="html-view" style={{ wordBreak: 'break-word', ...style }}>
      {htmlToReact(html, renderImage)}
    </div>
  );
}
