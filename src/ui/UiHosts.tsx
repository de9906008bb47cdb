/** The app-wide layers that the root places above the navigation tree. */
import { AlertHost } from './AlertHost';
import { LoadingOverlay } from './LoadingOverlay';
import { ToastHost } from './ToastHost';

export function UiHosts() {
  return (
    <>
      <LoadingOverlay />
      <ToastHost />
      <AlertHost />
    </>
  );
}
