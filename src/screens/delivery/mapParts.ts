/** The checkout page's map pieces in one module, so the browser build fetches them as one chunk. */
export { DeliveryLocationDialog } from './location/DeliveryLocationDialog';
export { StillPointMap } from '../../ui/pointMaps';
