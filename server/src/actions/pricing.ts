import { MAX_BASKET_LINES, parsePriceTable } from '../domain/basketText.ts';
import type { CatalogueItem } from '../domain/catalogue.ts';
import { message } from '../domain/messages.ts';
import { formatJd, toJd } from '../domain/money.ts';
import { type PricedBasket, priceBasket } from '../domain/pricing.ts';
import type { ActionHandler } from '../gateway/action.ts';
import type { Farm } from '../gateway/context.ts';
import { HttpError } from '../http/reply.ts';
import { priceLineRecord } from './itemRecords.ts';
import { recentAnswers } from './recentAnswers.ts';

export function basketTotals(farm: Farm, basket: PricedBasket) {
  return {
    SubTot: toJd(basket.subTotFils),
    Disc: toJd(basket.discFils),
    Tax: toJd(basket.taxFils),
    Net: toJd(basket.netFils),
    Lines: basket.lines.map((l) => priceLineRecord(farm, l)),
    IsFreeDlv: basket.isFreeDelivery ? 1 : 0,
    RemFreeDlv: toJd(basket.remFreeDeliveryFils),
  };
}

const pricedBaskets = recentAnswers();

const REFUSED_TABLE = {
  bad_quantity: (item: string | undefined) => `Invalid quantity for item ${item}`,
  too_large: () => `A basket holds at most ${MAX_BASKET_LINES} lines`,
  malformed: () => 'The basket table could not be read',
};

/**
 * CALC.ORD: prices the basket from the catalogue; the app's own prices are not trusted. The answer
 * is the same for every user; `ORDER_KEYS` "1" tells the app that ORDER takes a placement key.
 */
export const calcOrder: ActionHandler = (farm, params) => {
  const table = params.text('table');
  return pricedBaskets.answer(farm, table, () => priceTable(farm, table));
};

function priceTable(farm: Farm, table: string) {
  const parsed = parsePriceTable(table);
  if (!parsed.ok) throw new HttpError(400, REFUSED_TABLE[parsed.error](parsed.field));
  const catalogue = farm.items.catalogue();
  const wanted: { item: CatalogueItem; qty: number }[] = [];
  const unknown = new Set<number>();
  for (const line of parsed.value) {
    const item = catalogue.get(line.itemId);
    if (item && item.active) wanted.push({ item, qty: line.qty });
    else unknown.add(line.itemId);
  }
  const answer = { ...basketTotals(farm, priceBasket(wanted, farm.config.rules().freeDeliveryFils)), ORDER_KEYS: '1' };
  return unknown.size > 0 ? { ...answer, UNKNOWN_ITEMS: [...unknown] } : answer;
}

/** GET.MIN.ORD: the smallest amount due for an order, and the text the app shows below it. */
export const minOrder: ActionHandler = (farm, params) => {
  const { minOrderFils } = farm.config.rules();
  return { MIN_ORD: toJd(minOrderFils), MESSAGE: message('min_order', params.lang, { amount: formatJd(minOrderFils) }) };
};

/** DLVTIMES: the delivery calendar as the farm keeps it. */
export const deliveryTimes: ActionHandler = (farm) => farm.config.calendar();

/** IS.APP.DISABLED: the farm's switch that stops ordering, with its message in the language asked for. */
export const appStatus: ActionHandler = (farm, params) => {
  const rules = farm.config.rules();
  const lang = params.lang;
  return { STOP: rules.stop, MESSAGE: rules.stop ? (lang === 'ar' ? rules.stopMessageAr : rules.stopMessageEn) : '' };
};
