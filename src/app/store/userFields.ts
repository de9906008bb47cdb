import { textOf } from '../../config/fields';
import type { UserField, UserRecord } from '../../storage/userRecord';

/**
 * Copies user-record fields into slice fields, following `mapping` (slice field ←
 * record field). A field the record lacks leaves the slice's value as it was;
 * one that is not a plain value (a record, a list) becomes ''.
 */
export function copyUserFields<S extends object>(
  state: S,
  user: UserRecord | undefined,
  mapping: Partial<Record<keyof S & string, UserField>>,
): void {
  if (user === null || typeof user !== 'object') return;
  const target = state as Record<string, unknown>;
  for (const [sliceField, recordField] of Object.entries(mapping)) {
    const value: unknown = user[recordField as UserField];
    if (value !== undefined && value !== null) target[sliceField] = textOf(value);
  }
}
