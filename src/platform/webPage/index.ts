// The bundler picks index.native.tsx or index.web.tsx; tsc and Jest see the native twin.
export { GatewayPage } from './index.native';
export { originOf } from './origin';
export type { GatewayPageProps } from './types';
