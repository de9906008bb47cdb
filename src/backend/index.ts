/** The app's back-end client and the shapes of the server's records. */
import { createBackend } from './client';

export const backend = createBackend();

export { createBackend, type Backend, type BackendOptions } from './client';
export { onSessionEnded } from './sessionEvents';
export { farmRefusalOf, type FarmRefusal } from './requestContext';
export type { LoginExtras, RegistrationRecord } from './accountRequests';
export type { FetchImpl } from './transport';
export type * from './types';
