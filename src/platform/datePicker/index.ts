// The bundler picks index.native.tsx or index.web.tsx; tsc and Jest see the native twin.
export { DatePicker } from './index.native';
export type { DatePickerLook, DatePickerProps } from './types';
