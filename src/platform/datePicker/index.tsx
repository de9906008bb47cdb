/**
 * The date picker: the platform's own on phones, a dialog of the app's in the browser. The
 * bundler picks index.native.tsx or index.web.tsx (this file shares their ending, so the browser
 * build takes index.web.tsx before it); tsc and Jest see this file, which holds the face both
 * offer.
 */
import type { ComponentType } from 'react';

import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { DatePickerProps } from './types';

export type DatePickerService = TwinFace<
  { DatePicker: ComponentType<DatePickerProps> },
  typeof native,
  typeof web
>;
export type { DatePickerLook, DatePickerProps } from './types';

export { DatePicker } from './index.native';
