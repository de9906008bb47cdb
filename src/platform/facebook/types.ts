/** What a Facebook login yields: the person's Graph `me` fields, each a text ('' when Facebook gave none). */
export type FacebookProfile = {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
};

/** Reads a JSON answer from a full address (the back-end client's plain GET); rejects when none comes. */
export type ReadJson = (url: string) => Promise<unknown>;

/**
 * Logs in through Facebook's OAuth dialog and reads the person's profile.
 * Resolves to undefined when the person cancels; rejects with an Error whose
 * message says what failed (dialog, answer, Graph request).
 */
export type FacebookLogin = (readJson?: ReadJson) => Promise<FacebookProfile | undefined>;
