/** Requests of the home screen: the app's switch, the offers and an administrator's customers. */
import * as A from '../config/constants';
import { wireText } from './encoding';
import { asList, asRecord, guarded, type RequestContext } from './requestContext';
import type { AppStatusAnswer, CustomerRecord, OfferRecord } from './types';

/**
 * `guarded` turns a refusal or a failure into undefined, and `asList` and `asRecord` do the same
 * for an answer of the wrong shape. An empty list stays [], so a caller can tell "none" from "no
 * answer".
 */
export function homeRequests(ctx: RequestContext) {
  const { request } = ctx;

  return {
    loadCustomers: guarded('loadCustomers', async () =>
      asList<CustomerRecord>(await request(A.GET_USERS, [])),
    ),

    getAppStatus: guarded('getAppStatus', async (language: string | undefined) =>
      asRecord<AppStatusAnswer>(await request(A.GET_APP_STATUS, [['lang', wireText(language)]])),
    ),

    loadOffers: guarded('loadOffers', async () => asList<OfferRecord>(await request(A.OFFERS, []))),
  };
}
