/** The moment the app started: the first value of every slice's `date`, also after a reset. */
export const appStartTime: Date = new Date();
