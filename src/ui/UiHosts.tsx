/** The app-wide layers that the root places above the navigation tree. */
import { AlertHost } from '../platform/alert/AlertHost';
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
