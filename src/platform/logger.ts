// Named loggers. A plain `new Logger(name)` keeps its records for whoever
// attaches a handler and shows nothing otherwise (the image cache's detail).
// A logger from `namedLogger(name)` also prints: its records go to the log
// sink, which is the console in the app, with each line's text and console
// level exactly as given; a test puts its own sink in place to read them.

export class LogLevel {
  static readonly FINEST = new LogLevel('FINEST', 300);
  static readonly FINE = new LogLevel('FINE', 500);
  static readonly INFO = new LogLevel('INFO', 800);
  static readonly WARNING = new LogLevel('WARNING', 900);
  static readonly SEVERE = new LogLevel('SEVERE', 1000);
  static readonly values: readonly LogLevel[] = Object.freeze([
    LogLevel.FINEST,
    LogLevel.FINE,
    LogLevel.INFO,
    LogLevel.WARNING,
    LogLevel.SEVERE,
  ]);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}

export interface LogRecord {
  readonly level: LogLevel;
  /** The parts as one text (strings as they are, other values through `String`). */
  readonly message: string;
  /** What was logged, as given: a sink prints these so errors keep their stack. */
  readonly parts: readonly unknown[];
  readonly loggerName: string;
  /** Epoch milliseconds. */
  readonly time: number;
}

export type LogHandler = (record: LogRecord) => void;

/** The console method each level prints with. */
export type ConsoleMethod = 'debug' | 'log' | 'warn' | 'error';

export function consoleMethodOf(level: LogLevel): ConsoleMethod {
  if (level.value >= LogLevel.SEVERE.value) return 'error';
  if (level.value >= LogLevel.WARNING.value) return 'warn';
  if (level.value >= LogLevel.INFO.value) return 'log';
  return 'debug';
}

/** Prints a record as the console line it stands for. */
export const consoleSink: LogHandler = (record) => {
  console[consoleMethodOf(record.level)](...record.parts);
};

let sink: LogHandler = consoleSink;

/**
 * Sends the records of every printing logger to `handler` instead of the
 * console; the returned function puts the sink back as it was before.
 */
export function replaceLogSink(handler: LogHandler): () => void {
  const previous = sink;
  sink = handler;
  return () => {
    if (sink === handler) sink = previous;
  };
}

function textOf(parts: readonly unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : String(part))).join(' ');
}

export class Logger {
  private readonly handlers = new Set<LogHandler>();

  constructor(
    readonly name: string,
    private readonly prints = false,
  ) {}

  /** Starts passing records to `handler`; the returned function stops it. */
  onRecord(handler: LogHandler): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  log(level: LogLevel, ...parts: unknown[]): void {
    if (this.handlers.size === 0 && !this.prints) return;
    const record: LogRecord = { level, message: textOf(parts), parts, loggerName: this.name, time: Date.now() };
    for (const handler of this.handlers) handler(record);
    if (this.prints) sink(record);
  }

  finest(message: unknown, ...more: unknown[]): void {
    this.log(LogLevel.FINEST, message, ...more);
  }

  /** Detail: printed as a console debug line by a printing logger. */
  fine(message: unknown, ...more: unknown[]): void {
    this.log(LogLevel.FINE, message, ...more);
  }

  /** Printed as a console log line by a printing logger. */
  info(message: unknown, ...more: unknown[]): void {
    this.log(LogLevel.INFO, message, ...more);
  }

  /** Printed as a console warning by a printing logger. */
  warning(message: unknown, ...more: unknown[]): void {
    this.log(LogLevel.WARNING, message, ...more);
  }

  /** Printed as a console error by a printing logger. */
  severe(message: unknown, ...more: unknown[]): void {
    this.log(LogLevel.SEVERE, message, ...more);
  }
}

const named = new Map<string, Logger>();

/** The printing logger of `name` (one per name, so a handler sees every place that logs under it). */
export function namedLogger(name: string): Logger {
  let logger = named.get(name);
  if (!logger) {
    logger = new Logger(name, true);
    named.set(name, logger);
  }
  return logger;
}
