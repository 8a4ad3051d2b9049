import type { ReactTestRendererJSON } from 'react-test-renderer';

type Drawn = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

// The props through which a screen reader or a field speaks words of the app's own.
const SPOKEN_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder'];

/**
 * Every text a rendered tree draws (a text with nested parts, such as a two-colour brand, as one),
 * and every label, hint and placeholder, each once.
 */
export function drawnTexts(tree: Drawn): string[] {
  const found = new Set<string>();
  const visit = (node: ReactTestRendererJSON | string, inText: boolean) => {
    if (typeof node === 'string') return;
    const isText = node.type === 'Text';
    if (isText && !inText) add(found, textOf(node));
    for (const prop of SPOKEN_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') add(found, value);
    }
    for (const child of node.children ?? []) visit(child, inText || isText);
  };
  for (const node of tree === null ? [] : Array.isArray(tree) ? tree : [tree]) visit(node, false);
  return [...found];
}

const textOf = (node: ReactTestRendererJSON | string): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

const add = (found: Set<string>, text: string) => {
  if (text.trim() !== '') found.add(text);
};

/** The words kept in Latin letters in Hindi: the usual loanwords and brand names. */
export const LATIN_LOANWORDS = new Set([
  'QR',
  'OTP',
  'UPI',
  'KYC',
  'SMS',
  'GST',
  'PAN',
  'IFSC',
  'Vantrel',
  'Google',
]);

// Amounts, digits and tag codes (a full code, or "VT-…" as a hint writes it) are values, not words.
const VALUES = [/₹\s?[\d,]+(?:\.\d+)?/g, /\bVT-[A-Z0-9-]*…?/g, /\d+/g];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The Latin-script words of `text` that are neither a loanword nor part of a value the service
 * sent (`data`, removed as whole phrases, longest first).
 */
export function foreignWords(text: string, data: readonly string[]): string[] {
  let rest = text;
  for (const value of [...data].sort((a, b) => b.length - a.length)) {
    // Only where the value stands by itself: an initial "S" is not the start of "SOLD".
    if (value !== '')
      rest = rest.replace(new RegExp(`(?<![A-Za-z])${escaped(value)}(?![A-Za-z])`, 'g'), ' ');
  }
  for (const pattern of VALUES) rest = rest.replace(pattern, ' ');
  return (rest.match(/[A-Za-z]+/g) ?? []).filter((word) => !LATIN_LOANWORDS.has(word));
}

// Fields whose values are codes the app maps to its own words, or instants it writes itself:
// shown as they came, they would be untranslated text, so they are not allowed through.
const CODE_FIELDS =
  /^(status|payment_status|inventory_status|type|asset_type|urgency|error)$|_at$|^period_/;

/**
 * The texts a test gave the screen as the service's data (names, addresses, categories,
 * references, mobiles...): every string in `values`, codes and instants left out, and the
 * initial a name's avatar shows.
 */
export function serviceTexts(...values: unknown[]): string[] {
  const found = new Set<string>();
  const visit = (value: unknown, field: string) => {
    if (typeof value === 'string') {
      if (CODE_FIELDS.test(field) || value.trim() === '') return;
      found.add(value);
      found.add(value.trim().charAt(0).toUpperCase());
    } else if (Array.isArray(value)) {
      for (const item of value) visit(item, field);
    } else if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) visit(inner, key);
    }
  };
  for (const value of values) visit(value, '');
  return [...found];
}
