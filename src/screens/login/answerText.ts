/** Reading the server's answers as text, whatever JSON type a field arrived in. */

/** A field as text: '' when absent or not a plain value. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The refusal an answer carries; '' when the server accepted the request. */
export const refusalOf = (answer: Record<string, unknown>) => fieldText(answer.ERROR);
