/**
 * Browser: the point maps (pointMaps.tsx), fetched the first time one is drawn: the map library is the
 * largest part of the code after the login, and only the order's preview and the map dialog need
 * it. In the browser build this module's import is the one way to the map library, so the library
 * travels in a chunk of its own; until it has come a map shows its plain ground.
 */
import { lazy, Suspense, type ComponentProps } from 'react';

const pointMaps = () => import('./pointMaps');
const StillMapLater = lazy(() => pointMaps().then((m) => ({ default: m.StillPointMap })));
const PointMapLater = lazy(() => pointMaps().then((m) => ({ default: m.PointMap })));

export function LazyStillPointMap(props: ComponentProps<typeof StillMapLater>) {
  return (
    <Suspense fallback={null}>
      <StillMapLater {...props} />
    </Suspense>
  );
}

export function LazyPointMap(props: ComponentProps<typeof PointMapLater>) {
  return (
    <Suspense fallback={null}>
      <PointMapLater {...props} />
    </Suspense>
  );
}
