/** Tries of one picture before it is given up to the driver's typing. */
export const readingAttempts = 3;

/** How often a reader looks for jobs queued by other processes or left by a vanished one. */
export const readingPollMs = 1000;
