/**
 * The payment page's closing message, JSON text: a record whose `RESULT` is
 * "OK" means paid; every other JSON value (another record, "OK" alone, a
 * number, null, a list) means not paid. Text that is not JSON is no result
 * at all (the page's own chatter): the view stays open.
 */
export type PaymentResult = 'paid' | 'not-paid';

export function readPaymentResult(message: string): PaymentResult | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return undefined;
  }
  const record = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  return record && (parsed as { RESULT?: unknown }).RESULT === 'OK' ? 'paid' : 'not-paid';
}
