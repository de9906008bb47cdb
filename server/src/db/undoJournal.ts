import type { CacheJournal } from './groupCommit.ts';

/**
 * The journal of an in-memory copy changed step by step inside the group committer's
 * transaction: `record` notes a step (newest last), `undo` reverts one, `drop` discards the
 * copy when the transaction failed as a whole, and `settled` (when given) runs once it committed.
 */
export function undoJournal<Step>(
  undo: (step: Step) => void,
  drop: () => void,
  settled?: () => void,
): { record(step: Step): void; journal: CacheJournal } {
  let steps: Step[] = [];
  return {
    record(step) {
      steps.push(step);
    },
    journal: {
      mark: () => steps.length,
      undoTo(mark) {
        for (let i = steps.length - 1; i >= mark; i--) undo(steps[i] as Step);
        steps.length = mark;
      },
      settle() {
        steps = [];
        settled?.();
      },
      forget() {
        steps = [];
        drop();
      },
    },
  };
}
