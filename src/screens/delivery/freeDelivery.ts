/**
 * How far the basket is from free delivery, read from the farm's pricing
 * answer: the amount still missing (`RemFreeDlv`) beside the amount due
 * (`Net`), or free delivery reached (`IsFreeDlv` 1).
 */
import type { FreeDeliveryProgress } from '../../app/store/stateTypes';
import type { BasketLine, PriceAnswer } from '../../backend/types';
import { numberOf } from '../../config/fields';
import { basketQty, idText } from '../../ui/catalogue/itemText';

/**
 * The progress an answer tells; none when it tells nothing (no amount
 * missing and free delivery not reached, e.g. a farm without the offer).
 */
export function freeDeliveryProgress(answer: PriceAnswer): FreeDeliveryProgress | undefined {
  const remaining = numberOf(answer.RemFreeDlv);
  if (answer.IsFreeDlv === 1) return { fraction: 1, remaining: 0, remainingText: '' };
  if (!(remaining > 0)) return undefined;
  const net = Math.max(0, numberOf(answer.Net));
  return { fraction: net / (net + remaining), remaining, remainingText: String(answer.RemFreeDlv) };
}

/** What a pricing was asked for: each basket line's ID and quantity. */
export const basketSignature = (basket: readonly BasketLine[]) =>
  basket.map((line) => `${idText(line) ?? ''}:${basketQty(line)}`).join(',');
