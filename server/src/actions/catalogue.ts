import type { ActionHandler } from '../gateway/action.ts';
import { offerPictureUrl } from '../pictures/addresses.ts';
import { catalogueAnswers } from './catalogueAnswer.ts';

const catalogueAnswer = catalogueAnswers();

/** ITEMS: the catalogue as it stands now (stock included), active items only; kept between requests (catalogueAnswer.ts). */
export const items: ActionHandler = (farm) => catalogueAnswer(farm);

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
