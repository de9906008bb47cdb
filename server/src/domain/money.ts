/** Money is kept in fils (1 JD = 1000 fils). */
export const toJd = (fils: number): number => Math.round(fils) / 1000;

/** "12.500": the three-decimal form used in texts (VALUE, invoices, the payment page). */
export const formatJd = (fils: number): string => (Math.round(fils) / 1000).toFixed(3);

/** Reads a JD amount written by the app ("12.5", "12.500", "12"); undefined when it is not one. */
export function parseJdToFils(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return undefined;
  return Math.round(Number(trimmed) * 1000);
}
