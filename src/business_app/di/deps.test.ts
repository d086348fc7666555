import { describe, expect, it } from 'vitest';
import { UnitTreeFlattener } from '#qv_base';
import { registrations, setup, sl } from './deps';
import { Tokens } from './service-tokens';

describe('setup', () => {
  it('registers every row once and refuses to run twice', () => {
    setup();
    for (const row of registrations) expect(sl.isRegistered(row.token)).toBe(true);
    expect(new Set(registrations.map((row) => row.token)).size).toBe(registrations.length);
    expect(sl.get(Tokens.UnitTreeFlattener)).toBeInstanceOf(UnitTreeFlattener);
    expect(sl.get(Tokens.UnitTreeFlattener)).toBe(sl.get(Tokens.UnitTreeFlattener));
    expect(() => setup()).toThrow(/already registered/);
  });
});
