// The bundler picks index.native.tsx or index.web.tsx (this file shares their ending, so the
// browser build takes index.web.tsx before it); tsc and Jest see the native twin.
export { DatePicker } from './index.native';
export type { DatePickerLook, DatePickerProps } from './types';
