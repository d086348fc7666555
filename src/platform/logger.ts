// Named loggers for records that help when debugging a device. Nothing is
// shown anywhere unless someone attaches a handler.

export class LogLevel {
  static readonly FINEST = new LogLevel('FINEST', 300);
  static readonly FINE = new LogLevel('FINE', 500);
  static readonly WARNING = new LogLevel('WARNING', 900);
  static readonly SEVERE = new LogLevel('SEVERE', 1000);
  static readonly values: readonly LogLevel[] = Object.freeze([LogLevel.FINEST, LogLevel.FINE, LogLevel.WARNING, LogLevel.SEVERE]);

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
  readonly message: string;
  readonly loggerName: string;
  /** Epoch milliseconds. */
  readonly time: number;
}

export type LogHandler = (record: LogRecord) => void;

export class Logger {
  private readonly handlers = new Set<LogHandler>();

  constructor(readonly name: string) {}

  /** Starts passing records to `handler`; the returned function stops it. */
  onRecord(handler: LogHandler): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  log(level: LogLevel, message: string): void {
    if (this.handlers.size === 0) return;
    const record: LogRecord = { level, message, loggerName: this.name, time: Date.now() };
    for (const handler of this.handlers) handler(record);
  }

  finest(message: string): void {
    this.log(LogLevel.FINEST, message);
  }

  fine(message: string): void {
    this.log(LogLevel.FINE, message);
  }

  warning(message: string): void {
    this.log(LogLevel.WARNING, message);
  }

  severe(message: string): void {
    this.log(LogLevel.SEVERE, message);
  }
}
