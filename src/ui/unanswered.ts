/**
 * What to tell the user about a request that brought no usable answer: a
 * refusal (an answer with an error status) is not "offline". The farm's
 * reason is shown when it gave one, a plain word that it refused when it
 * gave none, and YOU ARE OFFLINE only when no answer came at all.
 */
import { farmRefusalOf } from '../backend';
import { STRINGS } from '../i18n/strings';

/** `sent`: the promise the request function returned. */
export function unansweredText(sent: Promise<unknown>): string {
  const refusal = farmRefusalOf(sent);
  if (!refusal) return STRINGS.offline;
  return refusal.reason ?? STRINGS.farm_refused;
}
