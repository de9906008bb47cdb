import { MAX_BASKET_LINES, parseOrderData } from '../domain/basketText.ts';
import { todayIn } from '../domain/dates.ts';
import { message } from '../domain/messages.ts';
import { formatJd, parseJdToFils, toJd } from '../domain/money.ts';
import { priceBasket } from '../domain/pricing.ts';
import { ORDER_STATUSES } from '../domain/statuses.ts';
import { isMobile, normaliseMobile, parsePoint } from '../domain/text.ts';
import type { ActionHandler } from '../gateway/action.ts';
import type { Farm } from '../gateway/context.ts';
import type { Params } from '../gateway/params.ts';
import { addressesWithFirst, checkDelivery, chooseVan, Refusal, resolveBasket } from './orderChecks.ts';

/**
 * ORDER: checks the customer, the basket, stock, most per order, delivery day and slot, address,
 * phone, point, minimum order and the total the app showed; then stores the order with its lines
 * and takes the units from stock in one savepoint of the order writer's next group, and answers
 * once that group is on disk. An attempt that carries a placement key the customer used for an
 * order in the last day is answered with that order's answer, and nothing is placed.
 */
export const placeOrder: ActionHandler = (farm, params) => {
  const lang = params.lang;
  let placed: Promise<Placed>;
  try {
    // A promise only where there is something to wait for: every order passes this way.
    const repeated = repeatedAnswer(farm, params);
    placed = repeated === undefined ? place(farm, params, lang) : repeated.then((answer) => answer ?? place(farm, params, lang));
  } catch (err) {
    return refusalAnswer(err, lang);
  }
  return placed.then(
    (result) => {
      farm.log.info(`order ${result.repeated ? 'asked for again' : 'placed'} id=${result.answer.ID} net=${result.answer.Net}`);
      return result.answer;
    },
    (err: unknown) => refusalAnswer(err, lang),
  );
};

/** The answer to a refused order; anything else is thrown on. */
function refusalAnswer(err: unknown, lang: 'en' | 'ar'): { ERROR: string } {
  if (err instanceof Refusal) return { ERROR: message(err.key, lang, err.vars) };
  throw err;
}

interface Placed {
  answer: { ID: string; STATUS: string; Net: number; DELVDATE: string; DELVTIME: string };
  /** The answer is that of an order placed before with the same key. */
  repeated: boolean;
}

/**
 * The first answer to an attempt sent again with its key, before any check (the day it named may
 * have passed since); undefined at once when the key is new. It is read again in a group of the
 * order writer, so that it goes out only once its order is on disk: that order may still be in a
 * group waiting for its sync.
 */
function repeatedAnswer(farm: Farm, params: Params): Promise<Placed | undefined> | undefined {
  const key = params.orderKey;
  const user = key === undefined ? undefined : farm.users.byUsername(params.text('customer'));
  if (key === undefined || !user || farm.orderKeys.answerOf(user.id, key, farm.now().getTime()) === undefined) return undefined;
  return farm.orderWriter
    .run(() => farm.orderKeys.answerOf(user.id, key, farm.now().getTime()))
    .then((answer) => (answer === undefined ? undefined : { answer: answer as Placed['answer'], repeated: true }));
}

function place(farm: Farm, params: Params, lang: 'en' | 'ar'): Promise<Placed> {
  const rules = farm.config.rules();
  const key = params.orderKey;
  if (rules.stop) throw new Refusal('app_disabled');
  const customer = params.text('customer');
  let order: CheckedOrder;
  try {
    order = checkRequest(farm, params);
  } catch (err) {
    // The customer is checked before the rest of the request: an unknown one is what to answer.
    if (!farm.users.byUsername(customer)) throw new Refusal('unknown_customer');
    throw err;
  }
  const { parsed, date, time, address, phone, location, total, addressNote, method } = order;

  return farm.orderWriter.run((): Placed => {
    // Read in the group's transaction: an earlier order of the same customer in the group has
    // dropped the kept account if it changed the delivery fields, so this sees that change.
    const user = farm.users.byUsername(customer);
    if (!user) throw new Refusal('unknown_customer');
    const now = farm.now();
    // The same attempt may have come twice at once: the first of them placed it.
    const earlier = key === undefined ? undefined : farm.orderKeys.answerOf(user.id, key, now.getTime());
    if (earlier !== undefined) return { answer: earlier as Placed['answer'], repeated: true };
    const wanted = resolveBasket(parsed, farm.items.catalogue(), lang);
    const priced = priceBasket(wanted, rules.freeDeliveryFils);
    if (priced.netFils < rules.minOrderFils) throw new Refusal('min_order', { amount: formatJd(rules.minOrderFils) });
    if (Math.abs(priced.netFils - total) > 1) throw new Refusal('price_changed');
    const orderId = farm.orders.insert({
      user_id: user.id,
      status: 'NEW',
      delv_date: date,
      delv_time: time,
      address,
      phone,
      note: params.text('note').slice(0, 1000),
      address_note: addressNote,
      location,
      sub_tot_fils: priced.subTotFils,
      disc_fils: priced.discFils,
      tax_fils: priced.taxFils,
      net_fils: priced.netFils,
      payment_method: method,
      payment_reqid: params.text('payment_reqid').slice(0, 100),
      inv_by_email: params.text('invByEmail') === '0' ? 0 : 1,
      lang,
      app_version: params.text('VERSION').slice(0, 50),
      van: chooseVan(farm.orders.vanLoad(date)),
      created_at: now.toISOString(),
    });
    priced.lines.forEach((line, i) => {
      const lineId = farm.orders.insertLine({
        order_id: orderId,
        parent_line_id: null,
        item_id: line.item.id,
        qty: line.qty,
        org_qty: line.qty,
        bonus: line.bonus,
        price_fils: line.priceFils,
        disc_fils: line.discFils,
        tax_rate: line.taxRate,
        note: wanted[i]?.note ?? '',
      });
      for (const c of line.contents) {
        farm.orders.insertLine({
          order_id: orderId,
          parent_line_id: lineId,
          item_id: c.item.id,
          qty: c.qty,
          org_qty: c.qty,
          bonus: 0,
          price_fils: c.priceFils,
          disc_fils: 0,
          tax_rate: c.taxRate,
          note: '',
        });
      }
      if (!farm.items.take(line.item.id, line.qty + line.bonus)) throw new Refusal('out_of_stock', { item: line.item.enName, qty: 0 });
    });
    const addresses = addressesWithFirst(user.address, address);
    if (user.location !== location || user.address !== addresses || user.address_note !== addressNote) {
      farm.users.updateDelivery(user.id, location, addresses, addressNote);
    }
    const answer = { ID: String(orderId), STATUS: ORDER_STATUSES.NEW, Net: toJd(priced.netFils), DELVDATE: date, DELVTIME: time };
    if (key !== undefined) farm.orderKeys.store(user.id, key, orderId, answer, now.getTime());
    return { answer, repeated: false };
  });
}

type CheckedOrder = ReturnType<typeof checkRequest>;

/** The checks of an order's request that need neither the customer nor the stock, in the order they are answered. */
function checkRequest(farm: Farm, params: Params) {
  if (params.text('orderID').trim() !== '') throw new Refusal('order_change_unsupported');
  const method = params.text('payment_method').trim().toUpperCase() || 'CASH';
  if (method !== 'CASH') throw new Refusal('bad_payment_method');

  const parsed = parseOrderData(params.text('data'));
  if (!parsed.ok) {
    if (parsed.error === 'bad_quantity') throw new Refusal('bad_quantity', { item: parsed.field ?? '' });
    throw parsed.error === 'too_large' ? new Refusal('too_many_lines', { n: MAX_BASKET_LINES }) : new Refusal('bad_order_data');
  }
  if (parsed.value.lines.length + parsed.value.boxes.length === 0) throw new Refusal('empty_order');

  const date = params.text('date').trim();
  const time = params.text('time');
  checkDelivery(farm.config.calendar(), todayIn(farm.settings.timezone, farm.now()), date, time);
  const address = params.text('address').trim();
  if (address === '' || address.length > 500) throw new Refusal('no_address');
  const phone = normaliseMobile(params.text('phone'));
  if (!isMobile(phone)) throw new Refusal('no_phone');
  const location = params.text('location').trim();
  if (!parsePoint(location)) throw new Refusal('bad_location');
  const total = parseJdToFils(params.text('total'));
  if (total === undefined) throw new Refusal('price_changed');
  return {
    parsed: parsed.value,
    date,
    time,
    address,
    phone,
    location,
    total,
    addressNote: params.text('addressNote').slice(0, 500),
    method,
  };
}
