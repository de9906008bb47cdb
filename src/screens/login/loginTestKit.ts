/**
 * Test helpers of the login screen: the app's shared action-test helpers
 * under the names the login tests use.
 */
import { actionTestBed, type ActionTestBed } from '../../../test/appTestKit';

export {
  freshDevice,
  recordUi,
  sentParams,
  settleLoader,
  storeFor,
  type Recorder,
} from '../../../test/appTestKit';

export type LoginTestBed = ActionTestBed;
export const loginTestBed = actionTestBed;
