/**
 * What every request function works with, and the rules it follows: it never
 * throws to its caller, and it yields undefined when the answer is missing or
 * is not the kind of value (record or list) that the request answers with.
 */
import { isRecord, listOf } from '../config/fields';
import { debugLog } from '../config/log';
import type { ActionCode } from '../config/constants';
import type { WireParams } from './encoding';
import type { Transport } from './transport';
import type { OpenRecord } from './types';

export type RequestContext = {
  /**
   * Sends one request and reads its result: the parsed JSON answer or
   * undefined. An answer with an error status throws a FarmRefusal, which
   * the request function (through `guarded`) yields as undefined and keeps
   * for `farmRefusalOf`.
   */
  request(
    action: ActionCode,
    params: WireParams,
    bearer?: string,
    extraHeaders?: Record<string, string>,
  ): Promise<unknown>;
  /** The session token the farm handed out at login; undefined when it handed none out. */
  sessionToken(): Promise<string | undefined>;
  transport: Transport;
  /** The gateway address; it ends with "&". */
  gatewayUrl: string;
  /** USERNAME of the stored user record (the chosen customer for an administrator), or ''. */
  currentUserName(): Promise<string>;
  /** The platform name, one blank and the app's version, as the server sees them. */
  platformInfo: string;
  /** The device's push token, or '' when there is none. */
  getPushToken(): Promise<string>;
};

/** The result when it is a record, else undefined. */
export function asRecord<T extends OpenRecord>(result: unknown): T | undefined {
  return isRecord(result) ? (result as T) : undefined;
}

/** The result's records when it is a list (anything else in it is dropped), else undefined. */
export function asList<T extends OpenRecord>(result: unknown): T[] | undefined {
  return Array.isArray(result) ? (listOf(result, isRecord) as T[]) : undefined;
}

/** The farm answered, with an error status: a refusal, not a missing answer. */
export class FarmRefusal extends Error {
  constructor(
    /** The farm's reason (its `ERROR` text), when it gave one. */
    readonly reason: string | undefined,
  ) {
    super('refused by the farm');
    this.name = 'FarmRefusal';
  }
}

/** The refusals behind request functions that yielded undefined, by the promise they returned. */
const refusals = new WeakMap<Promise<unknown>, FarmRefusal>();

/**
 * Why a request function's promise yielded undefined: the farm's refusal
 * (with its reason, when it gave one), or undefined when no answer came (or
 * one that could not be read).
 */
export const farmRefusalOf = (sent: Promise<unknown>): FarmRefusal | undefined =>
  refusals.get(sent);

/**
 * Wraps a request function so that nothing it meets reaches the caller as an
 * exception: an unexpected error is logged by name (never with the
 * arguments, which may hold a password) and yields undefined; so does a
 * refusal, which `farmRefusalOf` then tells apart.
 */
export function guarded<A extends unknown[], R>(
  name: string,
  run: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  return (...args: A) => {
    const sent: Promise<R | undefined> = run(...args).catch((error: unknown) => {
      if (error instanceof FarmRefusal) {
        debugLog(name, 'refused by the farm');
        refusals.set(sent, error);
      } else {
        debugLog(name, 'failed', error instanceof Error ? error.name : typeof error);
      }
      return undefined;
    });
    return sent;
  };
}
