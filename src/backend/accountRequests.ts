/** Requests about the user's account, settings, location, messages and device. */
import * as A from '../config/constants';
import type { MaybeUser } from '../storage/userRecord';
import { wireText } from './encoding';
import { asList, asRecord, guarded, type RequestContext } from './requestContext';
import type {
  CredentialsAnswer,
  ErrorAnswer,
  NotificationRecord,
  OtpAnswer,
  RecoveryAnswer,
  UserLocationAnswer,
} from './types';

/** The fields of a user record that registration sends, as text or as the form holds them. */
export type RegistrationRecord = { readonly [field: string]: unknown };

/** A login parameter that the caller did not supply travels as the text "undefined". */
const orUndefined = (value: unknown) =>
  value === undefined || value === null ? 'undefined' : String(value);

const flag = (on: boolean) => (on ? '1' : '0');

/**
 * Trailing parameters beyond the specified ones, each sent only when given:
 * `otp`, the code the user typed when the farm kept GET.OTP's code to itself,
 * and `access_token`, the Facebook login's OAuth token for the farm to check.
 */
export type LoginExtras = { otp?: string; accessToken?: string };

const extraParams = ({ otp, accessToken }: LoginExtras = {}): [string, string][] => [
  ...(otp ? ([['otp', wireText(otp)]] as [string, string][]) : []),
  ...(accessToken ? ([['access_token', accessToken]] as [string, string][]) : []),
];

export function accountRequests(ctx: RequestContext) {
  const { request } = ctx;

  /** USERNAME of the given record, or of the stored user when none is given. */
  const userNameOf = async (user: MaybeUser | undefined) =>
    typeof user === 'object' && user !== null ? wireText(user.USERNAME) : ctx.currentUserName();

  return {
    getRegisterationOTP: guarded('getRegisterationOTP', async (mobile: string) =>
      asRecord<OtpAnswer>(await request(A.GET_OTP, [['mobile', wireText(mobile)]])),
    ),

    registerUser: guarded(
      'registerUser',
      async (user: RegistrationRecord, isUpdate: boolean, extras?: LoginExtras) =>
        asRecord<ErrorAnswer & { SESSION?: unknown }>(
          await request(A.REGISTER, [
            ['email', wireText(user.EMAIL)],
            ['username', wireText(user.USERNAME)],
            ['password', wireText(user.PASSWORD)],
            ['firstName', wireText(user.FIRSTNAME)],
            ['lastName', wireText(user.LASTNAME)],
            ['birthdate', wireText(user.BIRTHDATE)],
            ['gender', wireText(user.GENDER)],
            ['mobile', wireText(user.MOBILE)],
            ['married', wireText(user.MARITAL_STATUS)],
            ['childcount', wireText(user.NUM_OF_CHILDREN)],
            ['location', wireText(user.LOCATION)],
            ['address', wireText(user.ADDRESS)],
            ['savetype', isUpdate ? 'modify' : 'register'],
            ...extraParams(extras),
          ]),
        ),
    ),

    /** Password, one-time code and Facebook logins; unsupplied values are sent as "undefined". */
    checkCredentials: guarded(
      'checkCredentials',
      async (
        username: string | undefined,
        isFacebook?: boolean | string,
        id?: string,
        firstName?: string,
        lastName?: string,
        email?: string,
        mobile?: string,
        password?: string,
        extras?: LoginExtras,
      ) =>
        asRecord<CredentialsAnswer>(
          await request(A.USER_INFO, [
            ['username', orUndefined(username)],
            ['isFacebook', orUndefined(isFacebook)],
            ['id', orUndefined(id)],
            ['first_name', orUndefined(firstName)],
            ['last_name', orUndefined(lastName)],
            ['email', orUndefined(email)],
            ['mobile', orUndefined(mobile)],
            ['password', orUndefined(password)],
            ...extraParams(extras),
          ]),
        ),
    ),

    sendRecoveryEmail: guarded('sendRecoveryEmail', async (user: string) =>
      asRecord<RecoveryAnswer>(await request(A.FORGOT, [['user', wireText(user)]])),
    ),

    /** Any result but undefined means the server took the setting. */
    toggleRecNewsInfo: guarded('toggleRecNewsInfo', async (userName: string, on: boolean) =>
      request(A.RCVNEWS, [
        ['user', wireText(userName)],
        ['val', flag(on)],
      ]),
    ),

    getUserLocation: guarded('getUserLocation', async (userName: string) =>
      asRecord<UserLocationAnswer>(await request(A.GETLOCATION, [['user', wireText(userName)]])),
    ),

    getNotifications: guarded('getNotifications', async (user?: MaybeUser) =>
      asList<NotificationRecord>(
        await request(A.NOTIFICATIONS, [['user', await userNameOf(user)]]),
      ),
    ),

    /** Registers the device's push token; sends nothing when there is no token. */
    sendPushNotificationsToken: guarded('sendPushNotificationsToken', async (user?: MaybeUser) => {
      const token = await ctx.getPushToken();
      if (!token) return undefined;
      return request(A.REG_DEV, [
        ['user', await userNameOf(user)],
        ['device', token],
        ['info', ctx.platformInfo],
      ]);
    }),
  };
}
