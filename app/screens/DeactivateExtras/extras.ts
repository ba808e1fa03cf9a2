import { visibleCharacters } from '../../components/visibleText';
import type { ExtraItem } from '../../core/types';

/** Names this long or longer are cut for the grid. */
const CUT_FROM = 26;
const KEPT = 27;

/**
 * _subStringCounter: the name as the grid shows it. A name of 26 visible characters or more
 * shows its first 27 followed by "..." (so one of 26 or 27 shows whole, then "..."); a shorter
 * one whole.
 */
export function _subStringCounter(name: string): string {
  const characters = visibleCharacters(name);
  return characters.length >= CUT_FROM ? `${characters.slice(0, KEPT).join('')}...` : name;
}

/**
 * Whether an extra's name holds the search text: the text as typed, taken literally (no
 * pattern, no fuzziness), letter case ignored. The empty text matches every name.
 */
export function matchesSearch(name: string, searchTerm: string): boolean {
  return searchTerm === '' || name.toLowerCase().includes(searchTerm.toLowerCase());
}

/** An extra is active unless it is marked inactive. */
export const isActive = (extra: ExtraItem): boolean => extra.isActive !== false;

/**
 * The complete list of names to be inactive after a save: the names that the fresh list marks
 * inactive, with every extra the staff changed set to where its switch now stands (an extra
 * switched off and on again is active).
 */
export function deactivatedNames(fresh: readonly ExtraItem[], changedItems: readonly ExtraItem[]): string[] {
  let names = fresh.filter((extra) => extra.isActive === false).map((extra) => extra.name);
  for (const changed of changedItems) {
    if (isActive(changed)) names = names.filter((name) => name !== changed.name);
    else if (!names.includes(changed.name)) names.push(changed.name);
  }
  return names;
}
