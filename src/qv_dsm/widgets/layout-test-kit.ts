// jsdom lays nothing out. Windowed and lazy lists measure their box to know
// how many rows to draw, so a test file of such a list gives every element a
// phone-sized height while its tests run.
import { afterAll, beforeAll } from 'vitest';

const MEASURES = ['clientHeight', 'offsetHeight'] as const;

/** Every element measures `height` pixels for the tests of the calling file. */
export function givePhoneSizedBoxes(height = 800): void {
  beforeAll(() => {
    for (const name of MEASURES) Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => height });
  });
  afterAll(() => {
    for (const name of MEASURES) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  });
}
