/** How a share ended: handed to a share sheet, copied for the user to paste, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
