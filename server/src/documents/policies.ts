/** The farm's policy documents, served as PDF files at /docs/<name>.pdf. */
import type { Reply } from '../http/reply.ts';
import { textPdf } from './pdf.ts';

/**
 * Each key is the <name> in the URL, so it must fit the pattern in policyDocument: lowercase
 * letters and hyphens, at most 40. A key with a digit would never be served.
 */
const POLICIES: Record<string, { title: string; lines: string[] }> = {
  'privacy-policy': {
    title: 'Belto Organic Farm - Privacy Policy',
    lines: [
      'We keep your name, phone numbers, addresses and delivery point to deliver your orders.',
      'Your password is stored only as a salted hash. We never sell your data.',
      'You may ask us to delete your account at any time by calling the farm.',
    ],
  },
  'cancel-and-refund-policy': {
    title: 'Belto Organic Farm - Cancellation and Refund Policy',
    lines: [
      'An order can be cancelled in the app until it is out for delivery.',
      'Orders paid online and cancelled by the farm are refunded to the same card.',
      'Produce that arrives damaged is replaced or refunded on your next order.',
    ],
  },
  'terms-of-service': {
    title: 'Belto Organic Farm - Terms of Service',
    lines: [
      'Prices are in Jordanian dinars and include tax where shown.',
      'Quantities of fresh produce may be adjusted by the farm on the day of delivery.',
      'The minimum order value is shown in the app before you place an order.',
    ],
  },
  'delivery-policy': {
    title: 'Belto Organic Farm - Delivery Policy',
    lines: [
      'We deliver in Amman from Sunday to Thursday, in the time slots shown in the app.',
      'Orders sent before midnight are delivered the next delivery day.',
      'Delivery is free above the threshold shown in the basket.',
    ],
  },
};

/**
 * Holds at most one PDF per policy, since unknown names return before anything is stored.
 */
const cache = new Map<string, Buffer>();

/** The reply for GET /docs/<name>.pdf, or undefined for an unknown document. */
export function policyDocument(path: string): Reply | undefined {
  // The pattern covers the whole path, so one with a query string still attached gives undefined.
  const name = /^\/docs\/([a-z-]{1,40})\.pdf$/.exec(path)?.[1];
  // A name such as "constructor" passes the pattern; hasOwn keeps it from finding a member
  // inherited from Object.prototype.
  const policy = name && Object.hasOwn(POLICIES, name) ? POLICIES[name] : undefined;
  if (!name || !policy) return undefined;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = textPdf(policy.title, policy.lines);
    cache.set(name, bytes);
  }
  // Every reply for a name shares the cached Buffer, so changing its bytes would alter later
  // replies too.
  return { kind: 'bytes', status: 200, body: bytes, contentType: 'application/pdf' };
}
