/*
 * Fails when the test run is not set to Oslo time.
 */
import { describe, expect, it } from 'vitest';

describe('test environment', () => {
  it('runs in the Oslo time zone so local/UTC mistakes show', () => {
    // 1970-01-01T00:00Z is 01:00 in Oslo.
    expect(new Date(0).getHours()).toBe(1);
  });
});
