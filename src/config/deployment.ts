/**
 * The deployment settings baked into this build (see deploy/settings.js and
 * app.config.ts). They never change while the app runs.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeploymentSettings } from '../../deploy/settings';

function readDeployment(): DeploymentSettings {
  const extra = Constants.expoConfig?.extra as { deployment?: DeploymentSettings } | undefined;
  if (!extra?.deployment) {
    throw new Error('This build carries no deployment settings (expo extra.deployment)');
  }
  return extra.deployment;
}

const deployment = readDeployment();

/** Scheme, host and port of the farm server, no trailing "/". */
export const serverBaseUrl = deployment.serverBaseUrl;
/** The gateway page; ends with "&" so that request text can be appended directly. */
export const pickServerUrl = `${serverBaseUrl}/pick/faces/redirect?item_id=quorin&input_id=1&service=y&`;
export const company_phone = deployment.companyPhone;
export const company_app_url =
  Platform.OS === 'ios' ? deployment.iosStoreUrl : deployment.androidStoreUrl;
export const PRIVACY_POLICY_URL = deployment.privacyPolicyUrl;
export const CANCEL_AND_REFUND_POLICY_URL = deployment.cancelAndRefundPolicyUrl;
export const TERMS_OF_SERVICE_POLICY_URL = deployment.termsOfServicePolicyUrl;
export const DELIVERY_POLICY_URL = deployment.deliveryPolicyUrl;
export const FACEBOOK_APP_ID = deployment.facebookAppId;
/** Sent as the password of a Facebook login; the server recognises it. */
export const FACEBOOK_LOGIN_MARKER = deployment.facebookLoginMarker;
/** Facebook's OAuth dialog and Graph API base (the reference server in development). */
export const FACEBOOK_DIALOG_URL = deployment.facebookDialogUrl;
export const FACEBOOK_GRAPH_URL = deployment.facebookGraphUrl;
export const GEOCODING_KEY = deployment.geocodingKey;
/** The Geocoding JSON web service address, without query. */
export const GEOCODING_URL = deployment.geocodingUrl;
/**
 * True for a gateway that reads only the address: the password then goes in
 * the address as well as in the body. Off by default (addresses end up in
 * server, proxy and browser logs).
 */
export const PASSWORD_IN_ADDRESS = deployment.passwordInAddress === '1';
/** The EAS project this build belongs to: Expo's push service issues the push tokens for it. */
export const EAS_PROJECT_ID = deployment.easProjectId;
/** Map tiles for the browser build's map: an address with {z}, {x} and {y} in it. */
export const MAP_TILES_URL = deployment.mapTilesUrl;
