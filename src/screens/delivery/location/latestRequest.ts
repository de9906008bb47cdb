/**
 * Keeps only the latest of overlapping requests: each request takes a
 * ticket, and an answer counts only while its ticket is the newest one.
 */
export type LatestRequest = {
  /** A new ticket; every earlier one stops counting. */
  begin(): number;
  isLatest(ticket: number): boolean;
  /** The newest ticket handed out so far (0 before the first). */
  newest(): number;
  /** Every ticket handed out so far stops counting (the screen that asked has closed). */
  dropAll(): void;
};

export function latestRequest(): LatestRequest {
  let newest = 0;
  return {
    begin: () => ++newest,
    isLatest: (ticket) => ticket === newest,
    newest: () => newest,
    dropAll: () => {
      newest += 1;
    },
  };
}
