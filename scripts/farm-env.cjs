// The deployment settings of a build whose every address points at one farm
// server (the reference server run by `npm start`, the browser tests and the
// phone journeys). CommonJS, so that the scripts and Jest both take it.
function farmServerEnv(farmUrl) {
  return {
    BELTO_SERVER_URL: farmUrl,
    BELTO_PRIVACY_POLICY_URL: `${farmUrl}/docs/privacy-policy.pdf`,
    BELTO_CANCEL_AND_REFUND_POLICY_URL: `${farmUrl}/docs/cancel-and-refund-policy.pdf`,
    BELTO_TERMS_OF_SERVICE_POLICY_URL: `${farmUrl}/docs/terms-of-service.pdf`,
    BELTO_DELIVERY_POLICY_URL: `${farmUrl}/docs/delivery-policy.pdf`,
    BELTO_FACEBOOK_DIALOG_URL: `${farmUrl}/fb/dialog/oauth`,
    BELTO_FACEBOOK_GRAPH_URL: `${farmUrl}/fb`,
    BELTO_GEOCODING_URL: `${farmUrl}/maps/api/geocode/json`,
    BELTO_MAP_TILES_URL: `${farmUrl}/tiles/{z}/{x}/{y}.png`,
  };
}

module.exports = { farmServerEnv };
