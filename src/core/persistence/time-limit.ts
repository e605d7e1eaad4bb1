/** Longest wait for one start-up step of the database before it counts as failed. */
export const STARTUP_STEP_TIME_LIMIT_MS = 15000;
