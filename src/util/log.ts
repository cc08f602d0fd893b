/**
 * Console logging with named loggers and levels. Debug lines go to the console only;
 * callers never hand it passwords, tokens, headers or bodies.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

let threshold: LogLevel = typeof __DEV__ !== 'undefined' && !__DEV__ ? 'warn' : 'debug';

/** Lets tests and release builds raise or lower what reaches the console. */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

export class Logger {
  constructor(readonly name: string) {}

  private write(level: LogLevel, parts: unknown[]): void {
    if (order[level] < order[threshold]) return;
    const line = `[${this.name}] ${parts.map(String).join(' ')}`;
    if (level === 'error') console.error(line);
    else if (level === 'warn') console.warn(line);
    else console.log(line);
  }

  debug(...parts: unknown[]): void {
    this.write('debug', parts);
  }
  info(...parts: unknown[]): void {
    this.write('info', parts);
  }
  warn(...parts: unknown[]): void {
    this.write('warn', parts);
  }
  error(...parts: unknown[]): void {
    this.write('error', parts);
  }
}

const loggers = new Map<string, Logger>();

export function logger(name: string): Logger {
  let found = loggers.get(name);
  if (!found) {
    found = new Logger(name);
    loggers.set(name, found);
  }
  return found;
}

/** The application's general debug log. */
export const log = logger('tavlun');
