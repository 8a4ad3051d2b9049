// The service writes every instant as "YYYY-MM-DDTHH:MM:SS.sssZ"; reading that one form by
// character codes is several times cheaper than the general date reader's expression.

const DIGIT_AT = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18, 20, 21, 22];
const MARKS: [number, number][] = [
  [4, 45], // -
  [7, 45], // -
  [10, 84], // T
  [13, 58], // :
  [16, 58], // :
  [19, 46], // .
  [23, 90], // Z
];

const digits = (text: string, from: number, count: number) => {
  let value = 0;
  for (let i = from; i < from + count; i++) value = value * 10 + text.charCodeAt(i) - 48;
  return value;
};

/**
 * The instant of text in exactly the service's form, or undefined for anything else (including
 * a day or time that does not exist, and years before 100), which the general reader then decides.
 */
export function serviceInstant(text: string): Date | undefined {
  if (text.length !== 24) return undefined;
  for (const [at, code] of MARKS) if (text.charCodeAt(at) !== code) return undefined;
  for (const at of DIGIT_AT) {
    const code = text.charCodeAt(at);
    if (code < 48 || code > 57) return undefined;
  }
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2) - 1;
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  if (year < 100 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(Date.UTC(year, month, day, hour, minute, second, digits(text, 20, 3)));
  // Date.UTC rolls 31 April over into May; such a day is no date.
  if (date.getUTCMonth() !== month || date.getUTCDate() !== day) return undefined;
  return date;
}
