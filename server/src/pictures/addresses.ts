import type { Farm } from '../gateway/context.ts';

export const itemPictureUrl = (farm: Farm, id: number) => `${farm.publicUrl()}/images/items/${id}.png`;
export const offerPictureUrl = (farm: Farm, id: number) => `${farm.publicUrl()}/images/offers/${id}.png`;
