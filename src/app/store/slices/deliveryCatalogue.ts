/**
 * The catalogue load shared by the delivery screen and My orders: asks the
 * farm for its items, puts them in display order and stores them in the
 * `delivery` slice, under the loading overlay.
 */
import type { BasketLine } from '../../../backend/types';
import { inDisplayOrder } from '../../../ui/catalogue/displayOrder';
import { idText } from '../../../ui/catalogue/itemText';
import { hideLoader, showLoader } from '../../../ui/events';
import { LOADER_DELAY_MS } from '../../../ui/underLoader';
import { STRINGS } from '../../../i18n/strings';
import { debugLog } from '../../../config/log';
import { deliveryLoadItems } from '../actionTypes';
import type { AppThunk } from '../index';

/** The overlay stays up this long after the list is stored, while the first pictures draw. */
export const CATALOGUE_OVERLAY_MS = 5500;

/**
 * The records of an answer that the app can hold: an item whose `ID` was
 * already seen is dropped, so keys and basket lines stay one per item.
 */
export function cleanCatalogue(answer: readonly BasketLine[]): BasketLine[] {
  const seen = new Set<string>();
  return answer.filter((item) => {
    const id = idText(item);
    if (id === undefined) return true;
    if (seen.has(id)) {
      debugLog('loadMenuItems', 'repeated item ID dropped', id);
      return false;
    }
    seen.add(id);
    return true;
  });
}

/**
 * Loads, sorts and stores the catalogue; none is stored when no answer came.
 * `quiet`: no overlay of its own, for a caller that holds one over more work.
 */
export const loadMenuItems =
  ({ quiet = false } = {}): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { backend }) => {
    if (!quiet) setTimeout(() => showLoader(STRINGS.loading), LOADER_DELAY_MS);
    const answer = await backend.loadMenuItems();
    dispatch(deliveryLoadItems(answer ? inDisplayOrder(cleanCatalogue(answer)) : undefined));
    if (!quiet) setTimeout(hideLoader, CATALOGUE_OVERLAY_MS);
  };
