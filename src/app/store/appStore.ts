/** The one store of the running app, created when this module is first loaded. */
import { createAppStore } from './index';

export const store = createAppStore();
