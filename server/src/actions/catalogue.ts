import type { ActionHandler } from '../gateway/action.ts';
import { offerPictureUrl } from '../pictures/addresses.ts';
import { catalogueAnswers } from './catalogueAnswer.ts';

const catalogueAnswer = catalogueAnswers();

/** ITEMS: the catalogue as it stands now (stock included), active items only; kept between requests (catalogueAnswer.ts). */
export const items: ActionHandler = (farm) => catalogueAnswer(farm);

/** ADV: the home screen's offers with their pictures. */
export const offers: ActionHandler = (farm) =>
  farm.offers.all().map((o) => ({
    ID: o.id,
    title: o.title,
    caption: o.caption,
    url: offerPictureUrl(farm, o.id),
    title_ar: o.title_ar,
    caption_ar: o.caption_ar,
  }));
