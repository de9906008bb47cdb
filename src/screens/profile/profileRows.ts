/** The label-and-value rows of the profile: name, phones, e-mail, user name, addresses. */
import { STRINGS } from '../../i18n/strings';
import { addressExists, mobileExists, type MaybeUser } from '../../storage/userRecord';

export type ProfileRow = { key: string; label: string; value: string };

/** The pieces of a "@@"-joined value with their positions; empty pieces keep their place but get no row. */
const pieces = (value: string | undefined) =>
  (value ?? '')
    .split('@@')
    .map((text, position) => ({ text, position }))
    .filter((piece) => piece.text !== '');

/** MOBILE 1, MOBILE 2 for the first two pieces, LAND LINE for the later ones. */
export function renderMobiles(user: MaybeUser): ProfileRow[] {
  if (!mobileExists(user) || typeof user !== 'object') return [];
  return pieces(user.MOBILE).map(({ text, position }) => ({
    key: `mobile-${position}`,
    label: position < 2 ? `${STRINGS.mobile_number} ${position + 1} : ` : `${STRINGS.land_line} : `,
    value: text,
  }));
}

export function renderAddresses(user: MaybeUser): ProfileRow[] {
  if (!addressExists(user) || typeof user !== 'object') return [];
  return pieces(user.ADDRESS).map(({ text, position }) => ({
    key: `address-${position}`,
    label: `${STRINGS.address} ${position + 1}: `,
    value: text,
  }));
}

export function profileRows(user: MaybeUser): ProfileRow[] {
  const record = typeof user === 'object' ? user : {};
  return [
    {
      key: 'name',
      label: `${STRINGS.name}: `,
      value: `${record.FIRSTNAME ?? ''} ${record.LASTNAME ?? ''}`,
    },
    ...renderMobiles(user),
    { key: 'email', label: `${STRINGS.email}: `, value: record.EMAIL ?? '' },
    { key: 'username', label: `${STRINGS.username}: `, value: record.USERNAME ?? '' },
    ...renderAddresses(user),
  ];
}
