// The bundler picks index.native.tsx or index.web.tsx (this file is .tsx so that it does not
// shadow the web twin); tsc and Jest see the native twin.
export { GatewayPage } from './index.native';
export { originOf } from './origin';
export type { GatewayPageProps } from './types';
