import { message } from '../domain/messages.ts';
import type { ActionHandler } from '../gateway/action.ts';
import { FullReply } from '../gateway/action.ts';
import { json } from '../http/reply.ts';

/** GET.LOCATION: the saved delivery point, addresses, phones and address note of a user. */
export const userLocation: ActionHandler = (farm, params) => {
  const user = farm.users.byUsername(params.text('user'));
  if (!user) return { ERROR: message('unknown_user', params.lang), LOCATION: '', ADDRESS: '', MOBILE: '', ADDRESS_NOTE: '' };
  return { ERROR: '', LOCATION: user.location, ADDRESS: user.address, MOBILE: user.mobile, ADDRESS_NOTE: user.address_note };
};

/** RCVNEWS: the news subscription, "1" on and "0" off. */
export const receiveNews: ActionHandler = (farm, params) => {
  const user = farm.users.byUsername(params.text('user'));
  if (!user) return new FullReply(json({ ERROR: message('unknown_user', params.lang) }, 404));
  const val = params.text('val');
  if (val !== '0' && val !== '1') return new FullReply(json({ ERROR: 'val must be "1" or "0"' }, 400));
  farm.users.setReceiveNews(user.id, val === '1');
  return { ERROR: '', RCVNEWS: val };
};

/**
 * REGDEV: remembers a phone's push token with its user (guests too, without a user). A token
 * that points at a user moves to another only with that other user's own session (with sessions
 * on), and a guest never takes it from its user: the pushes of one account must not be drawn to
 * another phone by whoever learnt its token.
 */
export const registerDevice: ActionHandler = (farm, params, caller) => {
  const token = params.text('device').trim();
  if (token === '' || token.length > 500) return new FullReply(json({ ERROR: 'Missing device token' }, 400));
  const user = farm.users.byUsername(params.text('user'));
  const owner = farm.devices.ownerOf(token);
  if (owner !== undefined && owner !== null && owner !== user?.id) {
    if (!user) return { ERROR: '' };
    if (farm.settings.sessions && caller.user?.id !== user.id) return { ERROR: message('not_allowed', params.lang) };
  }
  farm.devices.register(token, user?.id ?? null, params.text('info').slice(0, 100), farm.now().toISOString());
  return { ERROR: '' };
};

/** GET.USERS: the customers an administrator can order for. */
export const listCustomers: ActionHandler = (farm) =>
  farm.users.customers().map((u) => ({
    NAME: `${u.first_name} ${u.last_name}`.trim() || u.username,
    USERNAME: u.username,
    MOBILE: u.mobile,
  }));

/** NOTIFICATIONS: the messages the user has not received yet; each is handed out once. */
export const notifications: ActionHandler = (farm, params) => {
  const user = farm.users.byUsername(params.text('user'));
  if (!user) return [];
  return farm.notifications.deliver(user.id, farm.now().toISOString()).map((n) => ({
    ID: n.id,
    TITLE: n.title,
    MSG: n.msg,
    READ: 0,
    TYPE: n.type,
    PAYLOAD: n.payload === '' ? '' : (JSON.parse(n.payload) as unknown),
    DATE: n.created_at,
  }));
};
