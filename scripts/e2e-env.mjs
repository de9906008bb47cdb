// The deployment settings of the build that the browser tests drive: every
// address points at the reference farm server on the test port.
export const E2E_FARM_PORT = process.env.E2E_FARM_PORT ?? '18787';
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

export function e2eBuildEnv() {
  const farm = `http://127.0.0.1:${E2E_FARM_PORT}`;
  return {
    BELTO_SERVER_URL: farm,
    BELTO_PRIVACY_POLICY_URL: `${farm}/docs/privacy-policy.pdf`,
    BELTO_CANCEL_AND_REFUND_POLICY_URL: `${farm}/docs/cancel-and-refund-policy.pdf`,
    BELTO_TERMS_OF_SERVICE_POLICY_URL: `${farm}/docs/terms-of-service.pdf`,
    BELTO_DELIVERY_POLICY_URL: `${farm}/docs/delivery-policy.pdf`,
    BELTO_FACEBOOK_DIALOG_URL: `${farm}/fb/dialog/oauth`,
    BELTO_FACEBOOK_GRAPH_URL: `${farm}/fb`,
    BELTO_GEOCODING_URL: `${farm}/maps/api/geocode/json`,
  };
}
