/** The user record that step 2 sends with REGISTER and stores after success. */
import type { Point } from '../../app/store/records';
import type { AccountValues, FirstStepValues } from '../../app/store/stateTypes';
import { pointText } from '../../backend/wireTexts';
import type { UserRecord } from '../../storage/userRecord';

export type { AccountValues, FirstStepValues } from '../../app/store/stateTypes';

/**
 * A new account takes marital status, children and location from the form's
 * start values; a modification keeps the stored ones, and the stored
 * administrator flag.
 */
export function buildRegistrationRecord(
  firstStep: FirstStepValues,
  account: AccountValues,
  storedUser: UserRecord | undefined,
  isUpdate: boolean,
): UserRecord {
  const record: UserRecord = {
    EMAIL: account.email,
    USERNAME: account.username,
    PASSWORD: account.password,
    FIRSTNAME: firstStep.firstName,
    LASTNAME: firstStep.lastName,
    BIRTHDATE: firstStep.birthdate,
    GENDER: firstStep.gender,
    MOBILE: firstStep.mobile,
    ADDRESS: firstStep.address,
    MARITAL_STATUS: firstStep.maritalStatus,
    NUM_OF_CHILDREN: firstStep.numOfChildren,
    LOCATION: pointText(firstStep.userLocation),
  };
  if (!isUpdate) return record;
  const stored = storedUser ?? {};
  const kept: UserRecord = {
    MARITAL_STATUS: stored.MARITAL_STATUS,
    NUM_OF_CHILDREN: stored.NUM_OF_CHILDREN,
    LOCATION: stored.LOCATION,
    ISADMIN: stored.ISADMIN,
  };
  return { ...record, ...kept };
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

const isPoint = (value: unknown): value is Point =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as Point).latitude) &&
  Number.isFinite((value as Point).longitude);

/** Step 1's values as handed over in the navigation; missing ones take the form's start values. */
export function readFirstStepValues(value: unknown, defaults: FirstStepValues): FirstStepValues {
  const given =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    firstName: textOr(given.firstName, defaults.firstName),
    lastName: textOr(given.lastName, defaults.lastName),
    birthdate: textOr(given.birthdate, defaults.birthdate),
    gender: textOr(given.gender, defaults.gender),
    mobile: textOr(given.mobile, defaults.mobile),
    maritalStatus: textOr(given.maritalStatus, defaults.maritalStatus),
    numOfChildren: textOr(given.numOfChildren, defaults.numOfChildren),
    userLocation: isPoint(given.userLocation) ? given.userLocation : defaults.userLocation,
    address: textOr(given.address, defaults.address),
  };
}

/** The values that step 1 holds, in the shape step 2 takes them. */
export function firstStepValuesOf(form: FirstStepValues): FirstStepValues {
  const { firstName, lastName, birthdate, gender, mobile } = form;
  const { maritalStatus, numOfChildren, userLocation, address } = form;
  return {
    firstName,
    lastName,
    birthdate,
    gender,
    mobile,
    maritalStatus,
    numOfChildren,
    userLocation,
    address,
  };
}
