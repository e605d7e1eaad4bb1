/*
 * Writes info lines and warnings to the console, but only while the level is exactly 'devel'; an
 * unset level or another string keeps it silent. An info line opens a collapsed group that holds
 * the line and a stack trace.
 */
import { Injectable } from '@angular/core';
import { pageConsole } from './plugin-console';

export type LoggerLevel = 'devel' | 'production';

/** Developer log lines; silent until the level is set, and at "production". */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private level: string | undefined;

  setLevel(level: LoggerLevel | string): void {
    this.level = level;
  }

  getLevel(): string | undefined {
    return this.level;
  }

  log(message: string, style = ''): void {
    if (this.level !== 'devel') {
      return;
    }
    if (message.startsWith('%c')) {
      console.groupCollapsed(message, style);
    } else {
      console.groupCollapsed(message);
    }
    // The style goes along only with a %c message; otherwise it would be printed as text.
    pageConsole().log('[INFO] ' + message, ...(message.startsWith('%c') ? [style] : []));
    console.trace();
    console.groupEnd();
  }

  warn(message: string, _extra?: unknown): void {
    if (this.level !== 'devel') {
      return;
    }
    console.warn('[WARN] ' + message);
  }
}
