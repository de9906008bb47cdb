import type { ActionHandler } from '../gateway/action.ts';
import type { Farm } from '../gateway/context.ts';
import { PreparedJson } from '../http/reply.ts';
import { offerPictureUrl } from '../pictures/addresses.ts';
import { itemRecord } from './itemRecords.ts';

const answers = new WeakMap<Farm, { version: number; base: string; answer: PreparedJson }>();

/** ITEMS: the catalogue as it stands now (stock included), active items only; serialised once per change. */
export const items: ActionHandler = (farm) => {
  const version = farm.items.version();
  const base = farm.publicUrl();
  const hit = answers.get(farm);
  if (hit && hit.version === version && hit.base === base) return hit.answer;
  const answer = new PreparedJson([...farm.items.catalogue().values()].filter((i) => i.active).map((i) => itemRecord(farm, i)));
  answers.set(farm, { version, base, answer });
  return answer;
};

/**
 * ADV: the home screen's offers with their pictures, `title` and `caption` in
 * the request's language (Arabic when it asks for it and the offer has an
 * Arabic text; English otherwise). Both languages also travel as they are.
 */
export const offers: ActionHandler = (farm, params) => {
  const arabic = params.lang === 'ar';
  return farm.offers.all().map((o) => ({
    ID: o.id,
    title: (arabic && o.title_ar) || o.title,
    caption: (arabic && o.caption_ar) || o.caption,
    url: offerPictureUrl(farm, o.id),
    title_ar: o.title_ar,
    caption_ar: o.caption_ar,
  }));
};
