export type LogLevel = 'DEBUG' | 'INFO' | 'WARN' | 'ERROR';

export interface LogEntry {
  level: LogLevel;
  module: string;
  message: string;
  data?: unknown;
  /** ISO 8601 UTC with milliseconds. */
  timestamp: string;
}

const EMOJI: Record<string, string> = { DEBUG: '🐛', INFO: 'ℹ️', WARN: '⚠️', ERROR: '❌' };

const CONSOLE: Record<LogLevel, (...args: unknown[]) => void> = {
  DEBUG: (...args) => console.debug(...args),
  INFO: (...args) => console.info(...args),
  WARN: (...args) => console.warn(...args),
  ERROR: (...args) => console.error(...args),
};

/** Failures do not survive JSON.stringify (their fields are not enumerable). */
function toJsonValue(_key: string, value: unknown) {
  if (value instanceof Error) return { name: value.name, message: value.message, stack: value.stack };
  return value;
}

/**
 * A leveled logger that keeps the last `maxLogs` entries in memory, so a bug report
 * can carry what happened just before a failure.
 */
export class Logger {
  readonly maxLogs = 1000;
  private logs: LogEntry[] = [];

  constructor(private readonly isDevelopment: boolean) {}

  debug(module: string, message: string, data?: unknown) {
    if (this.isDevelopment) this.log('DEBUG', module, message, data);
  }
  info(module: string, message: string, data?: unknown) {
    this.log('INFO', module, message, data);
  }
  warn(module: string, message: string, data?: unknown) {
    this.log('WARN', module, message, data);
  }
  error(module: string, message: string, data?: unknown) {
    this.log('ERROR', module, message, data);
  }

  log(level: LogLevel, module: string, message: string, data?: unknown) {
    this.keep(level, module, message, data);
    const print = CONSOLE[level] ?? console.log;
    print(`${this.getEmojiForLevel(level)} [${module}]`, message, data ?? '');
    if (level === 'ERROR' && data instanceof Error && data.stack) console.error(data.stack);
  }

  /**
   * Adds an entry to the history without printing it, for a line its caller prints in a
   * fixed form of its own (see `ModuleLogger.line`).
   */
  keep(level: LogLevel, module: string, message: string, data?: unknown) {
    this.logs.push({ level, module, message, data, timestamp: new Date().toISOString() });
    if (this.logs.length > this.maxLogs) this.logs.shift();
  }

  getEmojiForLevel(level: string): string {
    return EMOJI[level] ?? '📝';
  }

  getLogs(): LogEntry[] {
    return [...this.logs];
  }

  clearLogs() {
    this.logs = [];
  }

  /**
   * Prints "Bug Report:" and the history's text; the print is not itself kept, so a second
   * report does not carry the first.
   */
  printBugReport() {
    console.log('Bug Report:', this.exportLogs());
  }

  /** The history as one text, oldest first, one blank line between entries. */
  exportLogs(): string {
    return this.logs
      .map((entry) => {
        const line = `[${entry.timestamp}] ${entry.level} [${entry.module}] ${entry.message}`;
        return entry.data === undefined
          ? line
          : `${line}\n  Data: ${JSON.stringify(entry.data, toJsonValue, 2)}`;
      })
      .join('\n\n');
  }
}

export const logger = new Logger(typeof __DEV__ !== 'undefined' && __DEV__);

/** The console severities the app's fixed lines are printed at. */
export type LineLevel = 'LOG' | 'WARN' | 'ERROR';

const LINE_CONSOLE: Record<LineLevel, (...args: unknown[]) => void> = {
  LOG: (...args) => console.log(...args),
  WARN: (...args) => console.warn(...args),
  ERROR: (...args) => console.error(...args),
};
const LINE_ENTRY_LEVEL: Record<LineLevel, LogLevel> = { LOG: 'INFO', WARN: 'WARN', ERROR: 'ERROR' };

export interface ModuleLogger {
  debug: (message: string, data?: unknown) => void;
  info: (message: string, data?: unknown) => void;
  warn: (message: string, data?: unknown) => void;
  error: (message: string, data?: unknown) => void;
  /**
   * Prints a line exactly as `console.log(text, ...values)` (or `.warn`, `.error`) would,
   * the form the app's log lines are known by, and keeps it in the history, so a bug
   * report holds it too. A lone `undefined` value counts as none.
   */
  line: (level: LineLevel, text: string, ...values: unknown[]) => void;
}

function moduleLogger(module: string): ModuleLogger {
  return {
    debug: (message, data) => logger.debug(module, message, data),
    info: (message, data) => logger.info(module, message, data),
    warn: (message, data) => logger.warn(module, message, data),
    error: (message, data) => logger.error(module, message, data),
    line: (level, text, ...given) => {
      const values = given.length === 1 && given[0] === undefined ? [] : given;
      logger.keep(LINE_ENTRY_LEVEL[level], module, text, values.length > 1 ? values : values[0]);
      LINE_CONSOLE[level](text, ...values);
    },
  };
}

export const aiLogger = moduleLogger('AI');
export const uiLogger = moduleLogger('UI');
export const storageLogger = moduleLogger('Storage');
