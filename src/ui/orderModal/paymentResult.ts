/**
 * The payment page's closing message, a JSON record: `RESULT` "OK" means
 * paid, any other record means not paid. Text that is not a JSON record is
 * no result at all.
 */
export type PaymentResult = 'paid' | 'not-paid';

export function readPaymentResult(message: string): PaymentResult | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  return (parsed as { RESULT?: unknown }).RESULT === 'OK' ? 'paid' : 'not-paid';
}
