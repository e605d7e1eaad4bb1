// The sql.js stand-in for the shell's plugin serves the unit tests as it is.
export * from '../sqljs-sqlite.driver';
