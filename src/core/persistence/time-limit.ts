/**
 * Longest wait for one plugin call while the database opens (web store,
 * connection, upgrades, version). Shorter than the initializer's own step
 * limit, so a stuck database fails with the call's name first.
 */
export const DATABASE_OPEN_STEP_TIME_LIMIT_MS = 15000;
