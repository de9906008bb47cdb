/** Where the delivery point starts, from the stored user record. */
import type { Point } from '../../../app/store/records';
import { pointOf } from '../../../config/fields';

/** An address left behind by an earlier failed lookup. */
export const FAILED_LOOKUP_ADDRESS = 'Amman, Amman, null';
/** The default point in Amman, in the short and the long form it is stored in. */
const DEFAULT_POINT_TEXTS = ['31.9454,35.9284', '31.945399999999974,35.92840000000004'];
/** What an account holds when the server never received a point for it. */
const UNKNOWN_POINT = 'undefined,undefined';

export type StartingPoint =
  | { kind: 'unchanged' }
  /** Look the address up (forwards) and go there. */
  | { kind: 'address'; address: string }
  /** Look the point's address up (backwards) and go there. */
  | { kind: 'point'; point: Point };

type StoredPlace = { ADDRESS?: string; LOCATION?: string };

const firstValue = (text: string) => text.split('@@')[0] as string;

export function startingPoint(user: StoredPlace): StartingPoint {
  const placeholder =
    user.ADDRESS === FAILED_LOOKUP_ADDRESS || DEFAULT_POINT_TEXTS.includes(user.LOCATION ?? '');
  const address = placeholder ? '' : (user.ADDRESS ?? '');
  const location = placeholder ? '' : (user.LOCATION ?? '');
  if (address !== '' && location === UNKNOWN_POINT) {
    return { kind: 'address', address: firstValue(address) };
  }
  // A location that is not two numbers finds nothing: no lookup is sent for it.
  const point = location === '' ? undefined : pointOf(location);
  return point ? { kind: 'point', point } : { kind: 'unchanged' };
}
