/**
 * The farm server's request catalogue: one function per request, each
 * yielding the parsed answer or undefined, never throwing. Tests build their
 * own client against a server on loopback; the app uses the default one.
 */

import { DLVTIMES, networkError_code, VERSION } from '../config/constants';
import { debugLog } from '../config/log';
import {
  GEOCODING_KEY,
  GEOCODING_URL,
  PASSWORD_IN_ADDRESS,
  pickServerUrl,
} from '../config/deployment';
import { platformName } from '../platform/device';
import { getPushNotificationsToken } from '../platform/notifications';
import { STRINGS } from '../i18n/strings';
import { getSessionToken, getUserObject } from '../storage/userRecord';
import { accountRequests } from './accountRequests';
import { exchangeEnded } from './connection';
import { driverRequests } from './driverRequests';
import { wireText } from './encoding';
import { geocodingRequests } from './geocoding';
import { homeRequests } from './homeRequests';
import { orderRequests } from './orderRequests';
import { sessionEnded } from './sessionEvents';
import { sessionRequests } from './sessionRequests';
import { FarmRefusal, type RequestContext } from './requestContext';
import { createTransport, type FetchImpl } from './transport';

export type BackendOptions = {
  /** The gateway page; defaults to the build's pickServerUrl. */
  gatewayUrl?: string;
  fetchImpl?: FetchImpl;
  timeoutMs?: number;
  /** The device's push token, '' when there is none; defaults to the notifications service. */
  getPushToken?: () => Promise<string>;
  /** "android" or "ios"; defaults to the running platform. */
  platformName?: string;
  /** The language the server words its texts in; defaults to that of the string table in force. */
  languageTag?: () => string | undefined;
  /** Whether the password goes in the address too; defaults to the build's setting. */
  passwordInAddress?: boolean;
  /** The geocoding service's address and key; default to the build's. */
  geocodingUrl?: string;
  geocodingKey?: string;
  /** The session token to send; defaults to the one stored at login. */
  sessionToken?: () => Promise<string | undefined>;
  /** Called when the farm no longer accepts the token; defaults to telling onSessionEnded's listeners. */
  onSessionEnded?: () => void;
  /** Told how each gateway exchange ended; defaults to the connection watch. */
  onExchange?: (action: string, answered: boolean) => void;
};

const devicePushToken = () => getPushNotificationsToken();

/** "ar" or "en" for the string table in force; undefined before start-up has built it. */
export function tableLanguage(): 'ar' | 'en' | undefined {
  const code: string | undefined = STRINGS.curLanguage;
  if (code === undefined) return undefined;
  return code.startsWith('ar') ? 'ar' : 'en';
}

export function createBackend(options: BackendOptions = {}) {
  const gatewayUrl = options.gatewayUrl ?? pickServerUrl;
  const sessionToken = options.sessionToken ?? getSessionToken;
  const transport = createTransport({
    gatewayUrl,
    fetchImpl: options.fetchImpl,
    timeoutMs: options.timeoutMs,
    languageTag: options.languageTag ?? tableLanguage,
    passwordInAddress: options.passwordInAddress ?? PASSWORD_IN_ADDRESS,
    sessionToken,
    onSessionEnded: options.onSessionEnded ?? sessionEnded,
    onExchange: options.onExchange ?? exchangeEnded,
  });

  const ctx: RequestContext = {
    request: async (action, params, bearer, extraHeaders) => {
      const answer = await transport.pickHttpRequest(action, params, bearer, extraHeaders);
      if (answer !== networkError_code && !(answer.status >= 200 && answer.status <= 299)) {
        debugLog('request', action, `status ${answer.status}`);
        throw new FarmRefusal(await transport.readRefusal(answer));
      }
      return transport.readResult(answer);
    },
    sessionToken,
    transport,
    gatewayUrl,
    currentUserName: async () => wireText((await getUserObject()).USERNAME),
    platformInfo: `${options.platformName ?? platformName} ${VERSION}`,
    getPushToken: options.getPushToken ?? devicePushToken,
  };

  const orders = orderRequests(ctx);
  return {
    ...accountRequests(ctx),
    ...orders,
    ...sessionRequests(ctx, orders.paymentPageUrl),
    ...homeRequests(ctx),
    ...driverRequests(ctx),
    ...geocodingRequests({
      url: options.geocodingUrl ?? GEOCODING_URL,
      key: options.geocodingKey ?? GEOCODING_KEY,
      httpRequest: transport.httpRequest,
    }),
    /** A plain GET of a full address (the geocoding service); throws when no JSON answer comes. */
    httpRequest: transport.httpRequest,
    /**
     * Whether the farm answers at all: the delivery calendar is asked for (a
     * small answer that needs no account) and its answer is not read.
     */
    probeFarm: () => transport.probe(DLVTIMES),
  };
}

export type Backend = ReturnType<typeof createBackend>;
