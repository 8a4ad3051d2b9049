/*
 * Flattens the English and Hindi catalogues into maps from dotted key to text, then compares the
 * two maps. The first test compares the key sets; the second compares the names inside {{ }} key
 * by key and looks for blank Hindi texts.
 */
import { en } from './en';
import { hi } from './hi';

type Tree = { [key: string]: string | Tree };

/** Every text of a catalogue by its dotted key. */
function texts(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    // Under the prefix 'common.errors', the key 'timeout' becomes 'common.errors.timeout'.
    const path = prefix === '' ? key : `${prefix}.${key}`;
    // Only strings become entries, so an area with no texts adds no key to the map.
    if (typeof value === 'string') found.set(path, value);
    else for (const [inner, text] of texts(value, path)) found.set(inner, text);
  }
  return found;
}

/**
 * Sorting lets a translation move its placeholders, but repeats are kept: a name used twice in
 * English must stand twice in Hindi.
 */
const names = (text: string) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

describe('the Hindi catalogue', () => {
  const english = texts(en as Tree);
  const hindi = texts(hi as Tree);

  it('has exactly the English keys', () => {
    expect([...hindi.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it('fills each text with the same interpolation names, and never leaves one empty', () => {
    // A key absent from Hindi reads as '' here and is reported only if the English text has
    // placeholders; the key test covers the rest.
    const mismatched = [...english].filter(
      ([key, text]) => JSON.stringify(names(text)) !== JSON.stringify(names(hindi.get(key) ?? '')),
    );
    // Comparing the list of keys with [], rather than a count with 0, makes a failure print the
    // keys at fault.
    expect(mismatched.map(([key]) => key)).toEqual([]);
    expect([...hindi].filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });
});
