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

export interface ModuleLogger {
  debug: (message: string, data?: unknown) => void;
  info: (message: string, data?: unknown) => void;
  warn: (message: string, data?: unknown) => void;
  error: (message: string, data?: unknown) => void;
  /**
   * Prints a warning or failure exactly as `console.warn(text, data)` or
   * `console.error(text, data)` would, the form the app's log lines are known by, and
   * keeps it in the history, so a bug report holds it too.
   */
  line: (level: 'WARN' | 'ERROR', text: string, data?: unknown) => void;
}

function moduleLogger(module: string): ModuleLogger {
  return {
    debug: (message, data) => logger.debug(module, message, data),
    info: (message, data) => logger.info(module, message, data),
    warn: (message, data) => logger.warn(module, message, data),
    error: (message, data) => logger.error(module, message, data),
    line: (level, text, data) => {
      logger.keep(level, module, text, data);
      if (data === undefined) CONSOLE[level](text);
      else CONSOLE[level](text, data);
    },
  };
}

export const aiLogger = moduleLogger('AI');
export const uiLogger = moduleLogger('UI');
export const storageLogger = moduleLogger('Storage');
