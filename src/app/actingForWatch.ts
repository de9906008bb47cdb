/**
 * When an administrator stops ordering for a customer, the app is theirs
 * again without a restart: their own saved delivery details are fetched back
 * and the home screen shown afresh, every other scene (the customer's basket,
 * orders and messages) closed.
 */
import { refreshUserLocation } from '../screens/offers/actions';
import { subscribeChosenCustomer } from '../storage/chosenCustomer';
import { replaceDrawerScene } from './navigation/navigationService';
import { store } from './store/appStore';

/** Starts reacting to a stop; returns the end. */
export function watchActingFor(): () => void {
  return subscribeChosenCustomer((_chosen, ended) => {
    if (ended !== 'stopped') return;
    void store.dispatch(refreshUserLocation());
    replaceDrawerScene('offers');
  });
}
