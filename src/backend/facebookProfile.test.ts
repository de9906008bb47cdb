/*
 * Checks the profile reader against made-up Graph answers handed in through its `readJson`
 * argument, so nothing goes over the network. One case looks at the address asked and the fields
 * returned; the others expect a rejection whose message tells the cause.
 */
import { FACEBOOK_GRAPH_URL } from '../config/deployment';
import { readFacebookProfile } from './facebookProfile';

describe('the Graph me request', () => {
  it('asks for the four fields with the token and reads them as texts', async () => {
    const readJson = jest.fn(async (_url: string): Promise<unknown> => ({
      id: 1000123,
      first_name: 'Fay',
      email: 'fay@example.com',
    }));
    await expect(readFacebookProfile('T1', readJson)).resolves.toEqual({
      id: '1000123',
      first_name: 'Fay',
      last_name: '',
      email: 'fay@example.com',
    });
    // Parsing the address keeps the checks independent of the order and escaping of its query
    // parameters.
    const asked = new URL(readJson.mock.calls[0][0]);
    expect(`${asked.origin}${asked.pathname}`).toBe(`${FACEBOOK_GRAPH_URL}/me`);
    expect(asked.searchParams.get('access_token')).toBe('T1');
    expect(asked.searchParams.get('fields')).toBe('id,first_name,last_name,email');
  });

  it.each([
    [
      'a Graph error',
      { error: { message: 'Invalid OAuth access token' } },
      /Invalid OAuth access token/,
    ],
    ['no id', { first_name: 'Fay' }, /no id/],
    ['no record', 'nonsense', /not a record/],
  ])('rejects %s with its reason', async (_case, answer, message) => {
    await expect(readFacebookProfile('T1', async () => answer)).rejects.toThrow(message);
  });
});
