/** What a finished Facebook sign-in gives: the access token for the Graph requests. */
export type FacebookSignIn = { accessToken: string };

/**
 * Runs Facebook's OAuth dialog. Resolves to undefined when the person cancels;
 * rejects with an Error whose message says what failed (dialog or its answer).
 */
export type FacebookLogin = () => Promise<FacebookSignIn | undefined>;
