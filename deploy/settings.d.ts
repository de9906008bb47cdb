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
};

export function parseEnvFile(text: string): Record<string, string>;
export function loadDeploymentSettings(env?: Record<string, string | undefined>): DeploymentSettings;
