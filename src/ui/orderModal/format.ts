/** How the order table writes amounts and quantities. */
import type { BasketLine } from '../../backend/types';
import { textOf } from '../../config/fields';

/** An amount with exactly three decimals (12.5 → "12.500"); '' when it is not a number. */
export function threeDecimals(value: unknown): string {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return '';
  const amount = Number(value);
  return Number.isFinite(amount) ? amount.toFixed(3) : '';
}

const present = (value: unknown) =>
  value !== undefined && value !== null && String(value).trim() !== '';

/** True when the farm changed the line's quantity (`OrgQty` given and not equal to `Qty`). */
export function quantityChanged(line: BasketLine): boolean {
  if (!present(line.OrgQty)) return false;
  const before = Number(line.OrgQty);
  const now = Number(line.Qty);
  if (Number.isFinite(before) && Number.isFinite(now)) return before - now !== 0;
  return textOf(line.OrgQty).trim() !== textOf(line.Qty).trim();
}

/** "3 => 2" when the farm changed the quantity, else the quantity itself. */
export function quantityText(line: BasketLine): string {
  return quantityChanged(line)
    ? `${textOf(line.OrgQty).trim()} => ${textOf(line.Qty).trim()}`
    : textOf(line.Qty).trim();
}

/** The parts of a composite line, when they are to be shown under it. */
export function shownSubItems(line: BasketLine): NonNullable<BasketLine['SubItems']> {
  const parts = line.SubItems;
  if (!Array.isArray(parts) || parts.length === 0 || line.HideSubItems === true) return [];
  return parts.filter((part) => typeof part === 'object' && part !== null);
}

/** The date part of the delivery-time row: a Date or a date text written as YYYY-MM-DD. */
export function dateText(date: Date | string | undefined): string {
  if (date instanceof Date) {
    if (Number.isNaN(date.getTime())) return '';
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }
  if (typeof date !== 'string') return '';
  const text = date.trim();
  // The server's date may carry a time or another layout; its calendar date is what counts.
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
  const parsed = new Date(text);
  return text !== '' && !Number.isNaN(parsed.getTime()) ? dateText(parsed) : text;
}
