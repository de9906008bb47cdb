export type DeploymentSettings = {
  serverBaseUrl: string;
  companyPhone: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  privacyPolicyUrl: string;
  cancelAndRefundPolicyUrl: string;
  termsOfServicePolicyUrl: string;
  deliveryPolicyUrl: string;
  facebookAppId: string;
  facebookLoginMarker: string;
  facebookDialogUrl: string;
  facebookGraphUrl: string;
  geocodingKey: string;
  geocodingUrl: string;
  /** "1": the password travels in the gateway address as well as in the body; "0" (default): in the body only. */
  passwordInAddress: string;
  /** Map tile address with {z}, {x} and {y} in it (the browser build's map). */
  mapTilesUrl: string;
  /** The phone builds' identities in the stores: the iOS bundle identifier and the Android package. */
  iosBundleId: string;
  androidPackage: string;
  /** The EAS project the builds and the Expo push tokens belong to (a UUID). */
  easProjectId: string;
  /** The client token of the Facebook app (Facebook's SDK on phones needs it beside the app id). */
  facebookClientToken: string;
  /** The Google Maps key of the Android build's map (iOS uses Apple's maps). */
  androidMapsKey: string;
};

/** True for a production build (BELTO_PROFILE or the EAS build profile "production"). */
export function isProduction(env: Record<string, string | undefined>): boolean;
export function parseEnvFile(text: string): Record<string, string>;
export function loadDeploymentSettings(env?: Record<string, string | undefined>): DeploymentSettings;
