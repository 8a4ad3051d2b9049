import type { BrowserContext, Locator, Page } from 'playwright-core';

import { en } from '../../src/core/i18n/en';
import { hi } from '../../src/core/i18n/hi';

type Tree = { [key: string]: string | Tree };

/** The key the web build keeps the partner's language under. */
export const LANGUAGE_KEY = 'vantrel.language';

/** Opens every later page of `context` in Hindi, as a partner who chose it before. */
export async function startInHindi(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => localStorage.setItem(key, 'hi'), LANGUAGE_KEY);
}

function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'string') found.set(path, value);
    else for (const [inner, text] of leaves(value, path)) found.set(inner, text);
  }
  return found;
}

const HINDI = leaves(hi as Tree);
/** Each English text of the catalogue with its Hindi one. */
const PAIRS = [...leaves(en as Tree)].map(([key, text]) => [text, HINDI.get(key)!] as const);

const PLACEHOLDER = /{{\s*(\w+)\s*}}/g;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The Hindi the app writes where it writes `english` in English: a text of the catalogue, or
 * one with its values filled in ("Sell VT-1" from "Sell {{token}}"), values translated too.
 */
export function hindiFor(english: string): string[] {
  const found = new Set<string>();
  for (const [text, hindi] of PAIRS) {
    // Labels drawn in capitals ("KYC DOCUMENTS") are the catalogue's words in capitals.
    if (text.toLowerCase() === english.toLowerCase()) found.add(hindi);
    const parts = text.split(PLACEHOLDER).filter((_, i) => i % 2 === 0);
    // Only a text with words of its own around its values: "{{count}}" alone matches anything.
    if (parts.length < 2 || parts.join('').trim() === '') continue;
    const match = english.match(new RegExp(`^${parts.map(escaped).join('(.+?)')}$`));
    if (!match) continue;
    const names = [...text.matchAll(PLACEHOLDER)].map((m) => m[1]!);
    const values = new Map(names.map((name, i) => [name, match[i + 1]!]));
    found.add(
      hindi.replace(PLACEHOLDER, (_, name: string) => {
        const value = values.get(name) ?? '';
        return hindiFor(value)[0] ?? value;
      }),
    );
  }
  return [...found];
}

/** Matches `english` or its Hindi, whole or (as Playwright matches a string) anywhere, any case. */
export function inEither(english: string, exact = false): RegExp {
  const either = [english, ...hindiFor(english)].map(escaped).join('|');
  return exact ? new RegExp(`^(?:${either})$`) : new RegExp(either, 'i');
}

type Args = unknown[];

// By its shape: the bundled class has another name.
const isLocator = (value: unknown): value is Locator =>
  typeof value === 'object' && value !== null && 'waitFor' in value && 'filter' in value;

const withName = ([role, options]: Args): Args => {
  const o = options as { name?: unknown; exact?: boolean } | undefined;
  if (typeof o?.name === 'string') return [role, { ...o, name: inEither(o.name, o.exact) }];
  return o?.name instanceof RegExp ? [role, { ...o, name: startingInEither(o.name) }] : [role, o];
};
const withText = ([text, options]: Args): Args => {
  if (typeof text === 'string')
    return [inEither(text, (options as { exact?: boolean } | undefined)?.exact), options];
  return [text instanceof RegExp ? startingInEither(text) : text, options];
};

/**
 * For a pattern of texts a line starts with, /^(BK|Booking)/: also the Hindi of each catalogue
 * text that starts so, up to its first value ("Booking #{{id}}" gives "बुकिंग #").
 */
function startingInEither(pattern: RegExp): RegExp {
  const starts = pattern.source.match(/^\^\(([\w |]+)\)$/)?.[1]?.split('|');
  if (!starts) return pattern;
  const hindi = PAIRS.filter(([text]) => starts.some((start) => text.startsWith(start)))
    .map(([, text]) => text.split(PLACEHOLDER)[0]!)
    .filter((start) => start.trim() !== '');
  return new RegExp(`^(?:${[...starts, ...hindi].map(escaped).join('|')})`, pattern.flags);
}
const withHasText = ([options]: Args): Args => {
  const o = options as { hasText?: unknown } | undefined;
  return typeof o?.hasText === 'string' ? [{ ...o, hasText: inEither(o.hasText) }] : [o];
};

// The ways a walk finds things by the app's words.
const FINDERS: Record<string, (args: Args) => Args> = {
  getByRole: withName,
  getByText: withText,
  getByLabel: withText,
  getByPlaceholder: withText,
  filter: withHasText,
};

/**
 * The page, finding what a walk names in English by the English or the Hindi words, so the
 * walks written for English go through the app in Hindi (or half-translated) as well.
 */
export function inBothLanguages<T extends Page | Locator>(target: T): T {
  return new Proxy(target, {
    get(object, property) {
      const value: unknown = Reflect.get(object, property, object);
      if (typeof value !== 'function') return value;
      return (...args: Args) => {
        const finder = typeof property === 'string' ? FINDERS[property] : undefined;
        const result: unknown = value.apply(object, finder ? finder(args) : args);
        return isLocator(result) ? inBothLanguages(result) : result;
      };
    },
  });
}
