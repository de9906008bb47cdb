/**
 * What the app does before it shows anything, step by step, each step
 * waiting for the one before. Returns the stored "loggedIn" value.
 */
import {
  customerMOBILE,
  customerNAME,
  customerUSERNAME,
  loggedIn as LOGGED_IN_KEY,
} from '../config/constants';
import { debugLog } from '../config/log';
import type { getFromAS, saveToAS } from '../storage/deviceStorage';

export type StartupSteps = {
  subscribeNotifications(): void;
  saveToAS: typeof saveToAS;
  loadStrings(): Promise<void>;
  loadFonts(): Promise<void>;
  getFromAS: typeof getFromAS;
};

export async function runStartup(steps: StartupSteps): Promise<string | undefined> {
  steps.subscribeNotifications();
  // An administrator's choice of customer never survives a restart.
  await steps.saveToAS(customerUSERNAME, '');
  await steps.saveToAS(customerMOBILE, '');
  await steps.saveToAS(customerNAME, '');
  await steps.loadStrings();
  try {
    await steps.loadFonts();
  } catch (error) {
    // Without its fonts the app still works in the platform's own faces.
    debugLog('runStartup', 'fonts not loaded', error);
  }
  return steps.getFromAS(LOGGED_IN_KEY);
}
