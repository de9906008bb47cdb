/**
 * The names of a catalogue item in the language in force: `ArName` when Arabic
 * is in force, `EnName` otherwise. Item names end with their unit ("Tomatoes
 * kg"), so the display name is the name without its last word.
 */
import { isArabic } from './language';

type Named = { EnName?: unknown; ArName?: unknown };

/** The whole name in the language in force; '' for an item without one. */
export function getItemFullName(item: Named | undefined): string {
  const name = isArabic() ? item?.ArName : item?.EnName;
  return typeof name === 'string' ? name : '';
}

/** The name up to its last blank; '' when the name has no blank. */
export function getItemName(item: Named | undefined): string {
  const name = getItemFullName(item);
  const cut = name.lastIndexOf(' ');
  return cut < 0 ? '' : name.slice(0, cut);
}

/** The part of the name after its last blank; the whole name when it has none. */
export function getItemUnit(item: Named | undefined): string {
  const name = getItemFullName(item);
  return name.slice(name.lastIndexOf(' ') + 1);
}
