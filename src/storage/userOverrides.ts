/**
 * Per-user replacements of the phone numbers, addresses and delivery point,
 * compiled into the app. The farm keeps no rows here at present.
 */
export type UserOverride = {
  username: string;
  mobile?: string;
  address?: string;
  /** May be the empty text. */
  location?: string;
};

export const userOverrides: readonly UserOverride[] = [];
