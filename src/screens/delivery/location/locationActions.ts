/**
 * The delivery point and its address: the starting point, the map's moves,
 * the address search and the device's position, kept in step through the
 * geocoding service. Only the newest lookup may store what it found: an
 * older answer that arrives late is dropped, so it cannot move the point
 * back to where the user no longer is.
 */
import { deliveryUpdateState } from '../../../app/store/actionTypes';
import type { AppThunk } from '../../../app/store';
import type { Point, Region } from '../../../app/store/records';
import { composeAddress, firstLocation } from '../../../backend/geocodeAnswers';
import { STRINGS } from '../../../i18n/strings';
import { deviceLocation } from '../../../platform/location';
import type { InteractiveMapHandle } from '../../../platform/maps';
import type { MaybeUser } from '../../../storage/userRecord';
import { confirmAlert, okAlert, okMsgAlert } from '../../../ui/alerts';
import { hideLoader, showLoader } from '../../../ui/events';
import { latestRequest, type LatestRequest } from './latestRequest';
import { startingPoint } from './startingPoint';

export const MAP_MOVE_MS = 400;
/** The span around a point found from the device or the user record. */
const POINT_SPAN = { latitudeDelta: 0.02, longitudeDelta: 0.02 };
/** The span around a point found for an address, and the map dialog's first span. */
export const ADDRESS_SPAN = { latitudeDelta: 0.00595, longitudeDelta: 0.007 };

/** What the location actions need of the delivery screen. */
export type LocationHost = {
  /** The map dialog's map while it is drawn, else null. */
  map: { current: InteractiveMapHandle | null };
  /** Whether the delivery screen is still shown. */
  isShown(): boolean;
  /** The point's lookups and searches; only the newest one stores its answer. */
  lookups: LatestRequest;
  /** Whether a lookup or search of the point has begun since the screen was last shown. */
  pointTouched(): boolean;
};

/**
 * A host for a screen; `setShown` tells it when the screen is shown and when
 * it has gone. Lookups still under way when it goes store nothing: the slice
 * they would write into has been reset.
 */
export function createLocationHost(): LocationHost & { setShown(shown: boolean): void } {
  let shown = false;
  const lookups = latestRequest();
  let newestWhenShown = lookups.newest();
  return {
    map: { current: null },
    isShown: () => shown,
    setShown: (value) => {
      if (shown && !value) lookups.dropAll();
      if (!shown && value) newestWhenShown = lookups.newest();
      shown = value;
    },
    lookups,
    pointTouched: () => lookups.newest() !== newestWhenShown,
  };
}

const centreOf = (p: Point): Point => ({ latitude: p.latitude, longitude: p.longitude });

/** The map dialog has opened: its map is drawn. */
export const mapDialogOpened = () => deliveryUpdateState({ showMap: true });

/** The map dialog has closed: no map is drawn, and the order's preview is drawn again. */
export const mapDialogClosed = (): AppThunk => (dispatch, getState) => {
  dispatch(
    deliveryUpdateState({ showMap: false, cachedMapKey: getState().delivery.cachedMapKey + 1 }),
  );
};

/** Moves the map dialog's map to a region; nothing happens while no map is drawn. */
export function moveToRegion(host: LocationHost, region: Region): void {
  host.map.current?.animateToRegion(region, MAP_MOVE_MS);
}

/** Looks a point's address up, optionally moves the map there, and stores both; nothing changes without an address. */
export const applyNewLocation =
  (host: LocationHost, point: Point, move = true): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { backend }) => {
    const ticket = host.lookups.begin();
    const address = composeAddress(await backend.reverseGeocode(point));
    if (!host.lookups.isLatest(ticket) || address === undefined) return;
    const at = centreOf(point);
    if (move) moveToRegion(host, { ...at, ...POINT_SPAN });
    dispatch(deliveryUpdateState({ userLocation: at, address }));
  };

/** The map has stopped moving: its centre becomes the point, with its address when `geocode` is true and one is found. */
export const onRegionChange =
  (host: LocationHost, region: Region, geocode: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState, { backend }) => {
    const ticket = host.lookups.begin();
    const point = centreOf(region);
    const found = geocode ? composeAddress(await backend.reverseGeocode(point)) : undefined;
    if (!host.lookups.isLatest(ticket)) return;
    const address = found ?? getState().delivery.address;
    dispatch(deliveryUpdateState({ userLocation: point, address }));
  };

/**
 * The point of an address in Jordan; an alert and undefined when none is
 * found. The alert is left out once `stillWanted` says a newer search has
 * taken this one's place.
 */
export const geocodeAsync =
  (
    address: string,
    stillWanted: () => boolean = () => true,
  ): AppThunk<Promise<Point | undefined>> =>
  async (_dispatch, _getState, { backend }) => {
    const point = firstLocation(await backend.forwardGeocode(address));
    if (!point && stillWanted()) okAlert(STRINGS.location_not_found, undefined);
    return point;
  };

/** Looks an address up, stores its point and moves the map there (whose move's end looks the address up again). */
export const applyLocationFromAddress =
  (host: LocationHost, address: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const ticket = host.lookups.begin();
    const point = await dispatch(geocodeAsync(address, () => host.lookups.isLatest(ticket)));
    if (!point || !host.lookups.isLatest(ticket)) return;
    dispatch(deliveryUpdateState({ userLocation: point }));
    moveToRegion(host, { ...point, ...ADDRESS_SPAN });
  };

/**
 * The starting point from the user record read when the screen was first
 * shown. It comes late (after the screen's first loads), so once the person
 * has panned, searched or asked for their position it is left out: it must
 * not move the point away from the one they chose.
 */
export const setStartingLocation =
  (host: LocationHost, user: MaybeUser): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (host.pointTouched()) return;
    const start = startingPoint(typeof user === 'object' ? user : {});
    if (start.kind === 'address') await dispatch(applyLocationFromAddress(host, start.address));
    else if (start.kind === 'point') await dispatch(applyNewLocation(host, start.point, true));
  };

/**
 * The position button: asks first (at every tap), then for the platform's
 * permission, checks the location services and reads the position.
 */
export const getUserLocation =
  (host: LocationHost): AppThunk =>
  (dispatch) => {
    if (!host.isShown()) return;
    confirmAlert('', STRINGS.location_perpose, () => {
      void (async () => {
        if (!(await deviceLocation.requestPermission())) {
          okMsgAlert(STRINGS.location_permission_denied);
          return;
        }
        if (!(await deviceLocation.servicesEnabled())) {
          okMsgAlert(STRINGS.enable_location_services);
          return;
        }
        showLoader(STRINGS.please_wait);
        const position = await deviceLocation.currentPosition();
        hideLoader();
        if (position) void dispatch(applyNewLocation(host, position, true));
      })();
    });
  };
