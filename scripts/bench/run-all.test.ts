/*
 * Checks the choice by file name alone: each false row fails at least one filter. Importing the
 * runner starts no benchmark, as its loop needs it to be the script being run.
 */
import { describe, expect, it } from 'vitest';
import { isBenchmark } from './run-all';

describe('the benchmark runner', () => {
  it.each([
    ['startup-size.ts', true],
    ['chat-conversation.ts', true],
    ['startup-size.test.ts', false],
    ['something.spec.ts', false],
    ['_decode-ratio.ts', false],
    ['_staffing-render.bench.tsx', false],
    ['lighthouse-audit.ts', false],
    ['run-all.ts', false],
    ['README.md', false],
  ])('%s is run as a benchmark: %s', (file, expected) => {
    expect(isBenchmark(file)).toBe(expected);
  });
});
