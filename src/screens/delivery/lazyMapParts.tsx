/**
 * The checkout page's map pieces, fetched the first time the checkout page
 * opens rather than with the catalogue: the map library is the largest part
 * of the screen's code and the catalogue does not need it.
 */
import { lazy, Suspense, type ComponentProps } from 'react';

// One module for both, so that the map library travels in one chunk, not in the shared one.
const parts = () => import('./mapParts');
const LocationDialog = lazy(() => parts().then((m) => ({ default: m.DeliveryLocationDialog })));
const PointPicture = lazy(() => parts().then((m) => ({ default: m.StillPointMap })));

export function LazyLocationDialog(props: ComponentProps<typeof LocationDialog>) {
  return (
    <Suspense fallback={null}>
      <LocationDialog {...props} />
    </Suspense>
  );
}

/** Until its code has come, the preview shows its plain ground. */
export function LazyStillPointMap(props: ComponentProps<typeof PointPicture>) {
  return (
    <Suspense fallback={null}>
      <PointPicture {...props} />
    </Suspense>
  );
}
