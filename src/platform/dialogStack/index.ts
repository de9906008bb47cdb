// The bundler picks index.native.ts or index.web.ts; tsc and Jest see the native twin.
export { closeTopDialog, openDialog, SCREENS_LAYER_ID } from './index.native';
export type { DialogEntry, DialogKind } from './types';
