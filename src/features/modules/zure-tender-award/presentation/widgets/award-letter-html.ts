import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/**
 * Style properties a letter may keep: its type, colours, spacing, borders and table layout. Whatever could lift
 * a part of it out of the page's flow (position, offsets, layers, transforms, display and visibility tricks),
 * load something (images) or react to the user is dropped.
 */
const keptStyleProperties = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-stretch',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-align-last',
  'text-indent',
  'text-transform',
  'vertical-align',
  'white-space',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'direction',
  'width',
  'min-width',
  'max-width',
  'float',
  'clear',
  'border-collapse',
  'border-spacing',
  'table-layout',
  'caption-side',
  'empty-cells',
  'list-style-type',
  'list-style-position',
]);

const keptStylePrefixes = ['font-variant', 'text-decoration', 'text-underline-', 'margin-', 'padding-', 'border-'];

/** Values that fetch, compute from elsewhere, or run something. */
const unsafeStyleValue = /url\(|image\(|image-set\(|element\(|expression\(|var\(|env\(|attr\(|\\/i;

function isKeptStyleProperty(name: string): boolean {
  if (name.startsWith('border-') && name.includes('image')) return false;
  return keptStyleProperties.has(name) || keptStylePrefixes.some((prefix) => name.startsWith(prefix));
}

/**
 * The harmless part of a style attribute, as "name: value" pairs; margins never pull a part over what is
 * around it (no negative margins).
 */
export function harmlessStyle(text: string, doc: Document = document): string {
  const probe = doc.createElement('span');
  probe.setAttribute('style', text);
  const kept: string[] = [];
  for (const name of Array.from(probe.style)) {
    if (!isKeptStyleProperty(name)) continue;
    const value = probe.style.getPropertyValue(name).trim();
    if (value === '' || unsafeStyleValue.test(value)) continue;
    if (name.startsWith('margin-') && value.startsWith('-')) continue;
    const important = probe.style.getPropertyPriority(name) === 'important' ? ' !important' : '';
    kept.push(`${name}: ${value}${important}`);
  }
  return kept.join('; ');
}

/** Attributes that make the page fetch something when the letter is drawn or touched. */
const fetchingAttributes = ['poster', 'background', 'ping', 'lowsrc', 'dynsrc', 'longdesc', 'action', 'formaction'];

/** A `data:` address, which the page reads from the text itself. */
function isDataAddress(value: string): boolean {
  return /^\s*data:/i.test(value);
}

function stripRemoteResources(node: Element): void {
  const src = node.getAttribute('src');
  if (src !== null && !isDataAddress(src)) node.removeAttribute('src');
  // Every image set goes: its entries may name remote files (the library itself refuses `data:` in them).
  node.removeAttribute('srcset');
  for (const name of fetchingAttributes) node.removeAttribute(name);
  // Links open only through the app's confirmation, never in a new window of the page itself.
  node.removeAttribute('target');
  const style = node.getAttribute('style');
  if (style !== null) {
    const kept = harmlessStyle(style, node.ownerDocument);
    if (kept === '') node.removeAttribute('style');
    else node.setAttribute('style', kept);
  }
}

let purifier: Purifier | undefined;

/** The letters' own sanitiser, so its rules touch no other use of the library. */
function letterPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', stripRemoteResources);
  }
  return purifier;
}

/**
 * A letter's HTML as the server filled it, made safe to show: scripts, event-handler attributes, frames, forms
 * and script addresses are removed; so are every remote resource (a source other than `data:`) and every style
 * that is not plainly harmless (a full-screen layer, say). Character references stay text: "&lt;script&gt;"
 * shows as "<script>" and never becomes markup. Links stay, for the view to open after a confirmation.
 */
export function sanitizeLetterHtml(html: string): string {
  return letterPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'link',
      'meta',
      'base',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
    ],
  });
}
