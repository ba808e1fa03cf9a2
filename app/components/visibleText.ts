/**
 * Texts cut to a length by what a person sees: a flag, an emoji built of several, a letter with
 * its accents is one character here, so a cut never leaves half of one (a lone regional letter,
 * a broken emoji, an accent without its letter).
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The visible characters of a text, in their order. */
export function visibleCharacters(text: string): string[] {
  return Array.from(graphemes.segment(text), ({ segment }) => segment);
}

/** The first `count` visible characters of a text; the whole text when it is no longer. */
export function firstVisible(text: string, count: number): string {
  return visibleCharacters(text).slice(0, count).join('');
}
