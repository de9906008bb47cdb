/**
 * Everything of the app that the login screen does not draw: the main stack with the drawer and
 * its screens, the registration screens, and the store's slices of those screens, which join the
 * store when this module is loaded. On phones it is part of the one bundle; the browser build
 * fetches it as one chunk once the login screen is up (scenes.web.ts). One chunk, not one per
 * screen: code shared by two chunks would travel in a chunk of its own that the page fetches
 * before its first frame.
 */
import RegisterFirstStepScreen from '../../screens/registration/RegisterFirstStepScreen';
import RegisterSecondStepScreen from '../../screens/registration/RegisterSecondStepScreen';
import { addLaterSlices } from '../store/appStore';
import { rootReducer } from '../store/rootReducer';
import type { SceneTable } from './routes';

addLaterSlices(rootReducer);

export { MainStack } from './MainStack';

export const REGISTRATION_SCREENS = {
  registerFirstStep: RegisterFirstStepScreen,
  registerSecondStep: RegisterSecondStepScreen,
} satisfies SceneTable<'registerFirstStep' | 'registerSecondStep'>;
