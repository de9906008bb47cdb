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
};

export function parseEnvFile(text: string): Record<string, string>;
export function loadDeploymentSettings(env?: Record<string, string | undefined>): DeploymentSettings;
