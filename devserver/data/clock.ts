// The sample records are dated from the moment the server starts, so the story stays recent.

export const startedAt = Date.now();

const day = 24 * 60 * 60 * 1000;

/** Milliseconds of a moment some days before the start; fractions give the hour. */
export const msAgo = (days: number) => startedAt - Math.round(days * day);

export const daysAgo = (days: number) => new Date(msAgo(days)).toISOString();
