/*
 * Checks where log records end up: with a logger's own handlers, in the replaceable sink, or on
 * the browser console. The tests read output either by spying on one console method or through
 * `listenToLogs`, which offers both the records and a mock per console method. The sink is module
 * state that every test shares, so one left in place would swallow the output a later test looks
 * for. Two neighbouring tests depend on their order for that reason: the first leaves its sink
 * installed, and the second expects the console back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogLevel, Logger, consoleSink, namedLogger, replaceLogSink, type LogRecord } from './logger';
import { listenToLogs } from './test-log-sink';

describe('the console sink', () => {
  // Runs even after a failed assertion, so a silenced console method does not carry over to the
  // next row.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['finest', 'debug'],
    ['fine', 'debug'],
    ['info', 'log'],
    ['warning', 'warn'],
    ['severe', 'error'],
  ] as const)('prints a %s record with console.%s and the parts as given', (level, method) => {
    const printed = vi.spyOn(console, method).mockImplementation(() => undefined);
    const error = new Error('boom');
    // Installs the console sink explicitly, so the result does not depend on which sink was
    // current before.
    const restore = replaceLogSink(consoleSink);
    try {
      namedLogger('Sink')[level]('[REST] Fetched current user', error);
    } finally {
      restore();
    }
    expect(printed).toHaveBeenCalledTimes(1);
    // The error itself, not its text, so the browser shows its stack.
    expect(printed.mock.calls[0]).toEqual(['[REST] Fetched current user', error]);
    // `toEqual` would also accept a different error with the same message; `toBe` demands the same
    // object.
    expect(printed.mock.calls[0]?.[1]).toBe(error);
  });
});

describe('loggers', () => {
  it('a plain logger only tells its own handlers; a named one also prints', () => {
    const sink = listenToLogs();
    const plain = new Logger('Plain');
    const heard: LogRecord[] = [];
    plain.onRecord((record) => heard.push(record));
    plain.warning('kept');
    namedLogger('Printing').warning('printed', 42);
    expect(heard.map((r) => [r.loggerName, r.level, r.message])).toEqual([['Plain', LogLevel.WARNING, 'kept']]);
    // The record's message joins the parts with a space, so 42 becomes text here, while the mock
    // below still receives the number.
    expect(sink.records.map((r) => [r.loggerName, r.message])).toEqual([['Printing', 'printed 42']]);
    expect(sink.warn).toHaveBeenCalledWith('printed', 42);
  });

  it('one named logger per name, so a handler hears every place using it', () => {
    expect(namedLogger('Same')).toBe(namedLogger('Same'));
    expect(namedLogger('Same')).not.toBe(namedLogger('Other'));
  });

  it('a replaced sink goes back to the one before it, also when restored out of order', () => {
    const outer: string[] = [];
    const inner: string[] = [];
    const restoreOuter = replaceLogSink((r) => outer.push(r.message));
    const restoreInner = replaceLogSink((r) => inner.push(r.message));
    namedLogger('Order').info('one');
    restoreInner();
    namedLogger('Order').info('two');
    // A second call changes nothing: the current sink is no longer the inner one, so "three" still
    // goes to the outer list.
    restoreInner();
    namedLogger('Order').info('three');
    restoreOuter();
    expect(inner).toEqual(['one']);
    expect(outer).toEqual(['two', 'three']);
  });

  it('the test sink lets go when the test is over', () => {
    listenToLogs();
  });

  it('so the next test prints to the console again', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    namedLogger('After').info('back on the console');
    expect(printed).toHaveBeenCalledWith('back on the console');
    printed.mockRestore();
  });
});

describe('test sinks', () => {
  it('two sinks in one test both hear every record, and the console is back once both stop', () => {
    const first = listenToLogs();
    const second = listenToLogs();
    namedLogger('Both').warning('heard twice');
    expect(first.warn).toHaveBeenCalledWith('heard twice');
    expect(second.warn).toHaveBeenCalledWith('heard twice');
    // Stops the older sink while the newer one is still installed; the newer must keep hearing
    // records.
    first.restore();
    namedLogger('Both').info('second only');
    expect(first.log).not.toHaveBeenCalled();
    expect(second.log).toHaveBeenCalledWith('second only');
    second.restore();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    namedLogger('Both').info('console');
    expect(printed).toHaveBeenCalledWith('console');
    printed.mockRestore();
  });
});
