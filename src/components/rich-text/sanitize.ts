import DOMPurify from 'dompurify';
import { webAddress } from '@/runtime';

// Server fragments are small status words and notices: plain text markup with colours.
// Only presentational declarations survive in `style`, so markup can't load addresses
// (`background: url(…)`) or cover the page (`position: fixed`).
const KEPT_STYLE = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-decoration',
  'text-align',
]);

const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'object', 'embed'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

function keptStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon <= 0) return false;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).toLowerCase();
      return KEPT_STYLE.has(property) && !value.includes('url(') && !value.includes('expression(');
    })
    .join('; ');
}

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so the style hook doesn't leak into other users of the library.
  const created = DOMPurify(window);
  created.addHook('uponSanitizeAttribute', (_node, data) => {
    // Links and pictures only from absolute http(s) addresses; the library lets a picture's
    // data: address through by itself.
    if (data.attrName === 'href' || data.attrName === 'src') {
      if (!webAddress(data.attrValue)) data.keepAttr = false;
      return;
    }
    if (data.attrName !== 'style') return;
    const style = keptStyle(data.attrValue);
    if (style) data.attrValue = style;
    else data.keepAttr = false;
  });
  purifier = created;
  return created;
}

// A tag with its attributes, quoted values kept whole; and one attribute with its value.
const TAG = /<([a-zA-Z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const ATTRIBUTE = /([^\s"'>/=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/g;

/**
 * The markup without event handler attributes and `<base>` tags, before it is parsed. The
 * browser checks both against the page's content policy as soon as any document parses
 * them (an inert one too) and reports each refusal on the console; the sanitiser would drop
 * them anyway, and so the console keeps only real refusals.
 */
export function withoutParseTimeChecks(markup: string): string {
  return markup.replace(TAG, (_tag, name: string, attributes: string) =>
    name.toLowerCase() === 'base' ? '' : `<${name}${attributes.replace(ATTRIBUTE, (attribute, attributeName: string) => (/^on/i.test(attributeName) ? '' : attribute))}>`,
  );
}

/** Server markup made safe to show: no scripts, handlers, forms or foreign styles. */
export function sanitizeMarkup(html: unknown): string {
  if (html === null || html === undefined || html === '') return '';
  return instance().sanitize(withoutParseTimeChecks(String(html)), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    // A link opens in the app's web view, never in place of the app or in a named window.
    FORBID_ATTR: ['id', 'name', 'srcset', 'target', 'formaction', 'action', 'background', 'poster'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  });
}
