// Tests read what the printing loggers say from a sink of their own instead
// of spying on the global console. Each console level has a mock that is
// called with exactly what the console would have been given.
import { afterEach, beforeEach, onTestFinished, vi, type Mock } from 'vitest';
import { consoleMethodOf, replaceLogSink, type ConsoleMethod, type LogRecord } from './logger';

type LineMock = Mock<(...parts: unknown[]) => void>;

export interface TestLogSink {
  /** The lines the console would have printed at its plain log level. */
  readonly log: LineMock;
  readonly warn: LineMock;
  readonly error: LineMock;
  readonly debug: LineMock;
  /** Every record, in order, with its logger's name. */
  readonly records: LogRecord[];
  /** Forgets what was heard so far. */
  clear(): void;
  /** Stops listening; the console prints again once no test sink listens. */
  restore(): void;
}

// Every listening sink hears every record, so two in one test both hear all.
const listening = new Set<(record: LogRecord) => void>();
let putBack: (() => void) | undefined;

function listen(handler: (record: LogRecord) => void): () => void {
  listening.add(handler);
  putBack ??= replaceLogSink((record) => {
    for (const each of listening) each(record);
  });
  return () => {
    listening.delete(handler);
    if (listening.size === 0) {
      putBack?.();
      putBack = undefined;
    }
  };
}

function testSink(): { sink: TestLogSink; install(): void } {
  const records: LogRecord[] = [];
  const mocks: Record<ConsoleMethod, LineMock> = { log: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() };
  let stop: (() => void) | undefined;
  const sink: TestLogSink = {
    ...mocks,
    records,
    clear() {
      records.length = 0;
      for (const mock of Object.values(mocks)) mock.mockClear();
    },
    restore: () => {
      stop?.();
      stop = undefined;
    },
  };
  const install = () => {
    stop = listen((record) => {
      records.push(record);
      mocks[consoleMethodOf(record.level)](...record.parts);
    });
  };
  return { sink, install };
}

/**
 * Listens from now until the test (or the `beforeEach` that called it) is
 * over, or until `restore()`. Called from a `beforeAll` it listens for the
 * rest of the file.
 */
export function listenToLogs(): TestLogSink {
  const { sink, install } = testSink();
  install();
  try {
    onTestFinished(() => sink.restore());
  } catch {
    // Outside a test: the file's own clean-up (or its end) stops it.
  }
  return sink;
}

/**
 * Listens in every test of the file (call it at the top of a file or a
 * `describe`); the sink is cleared before each test.
 */
export function quietLogs(): TestLogSink {
  const { sink, install } = testSink();
  beforeEach(() => {
    sink.clear();
    install();
  });
  afterEach(() => sink.restore());
  return sink;
}
