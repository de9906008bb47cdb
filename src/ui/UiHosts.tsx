/** The app-wide layers that the root places above the navigation tree. */
import { useEffect } from 'react';

import { watchCoveredDialogs } from '../platform/accessibility';
import { AlertHost } from './AlertHost';
import { LoadingOverlay } from './LoadingOverlay';
import { ToastHost } from './ToastHost';

export function UiHosts() {
  useEffect(() => watchCoveredDialogs(), []);
  return (
    <>
      <LoadingOverlay />
      <ToastHost />
      <AlertHost />
    </>
  );
}
