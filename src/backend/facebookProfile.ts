/** The Graph `me` request: the person's profile for the token a Facebook sign-in gave. */
import { FACEBOOK_GRAPH_URL } from '../config/deployment';
import { textOf } from '../config/fields';

/** The person's Graph `me` fields, each a text ('' when Facebook gave none). */
export type FacebookProfile = {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
};

/** Reads a JSON answer from a full address (the back-end client's plain GET); rejects when none comes. */
export type ReadJson = (url: string) => Promise<unknown>;

export const PROFILE_FIELDS = 'id,first_name,last_name,email';

/** Reads the person's profile from the Graph `me` endpoint. */
export async function readFacebookProfile(
  accessToken: string,
  readJson: ReadJson,
): Promise<FacebookProfile> {
  const query = new URLSearchParams({ fields: PROFILE_FIELDS, access_token: accessToken });
  const answer = await readJson(`${FACEBOOK_GRAPH_URL}/me?${query.toString()}`);
  if (typeof answer !== 'object' || answer === null)
    throw new Error('the profile answer is not a record');
  const record = answer as Record<string, unknown>;
  if (typeof record.error === 'object' && record.error !== null) {
    throw new Error(
      textOf((record.error as Record<string, unknown>).message) || 'the profile was refused',
    );
  }
  const profile: FacebookProfile = {
    id: textOf(record.id),
    first_name: textOf(record.first_name),
    last_name: textOf(record.last_name),
    email: textOf(record.email),
  };
  if (!profile.id) throw new Error('the profile has no id');
  return profile;
}
