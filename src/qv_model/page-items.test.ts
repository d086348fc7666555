/*
 * Checks which reader pageItemReader picks for a type once rows have been added with pageItem. The
 * rows live in one list inside the module, so those added at the top of the describe block serve
 * the tests below it. Readers are compared by identity and are not called.
 */
import { describe, expect, it } from 'vitest';
import { pageItem, pageItemReader } from './page-items';

// Stand-ins named like rows of the fixed order, registered base first.
class BaseApplication {
  static read(json: unknown): BaseApplication {
    return Object.assign(new BaseApplication(), { json });
  }
}
class JobApplication extends BaseApplication {
  static override read(json: unknown): JobApplication {
    return Object.assign(new JobApplication(), { json });
  }
}
class JobApplicationLike extends JobApplication {}
class Unrelated {}

describe('page item readers', () => {
  // BaseApplication has rank 28 and JobApplication rank 11, so the second call inserts its row
  // ahead of the first. Otherwise JobApplication would match the base row.
  pageItem('BaseApplication', BaseApplication, BaseApplication.read);
  pageItem('JobApplication', JobApplication, JobApplication.read);

  it.each([
    ['the class itself', JobApplication, JobApplication.read],
    ['a subclass takes the first row of the fixed order it derives from, whatever the load order', JobApplicationLike, JobApplication.read],
    ['the base', BaseApplication, BaseApplication.read],
    ['a type with no row is read as the JSON itself', Unrelated, null],
  ] as const)('%s', (_, type, reader) => {
    expect(pageItemReader(type)).toBe(reader);
  });

  it('a name outside the fixed order is refused; a second row for a type is ignored', () => {
    expect(() => pageItem('Unrelated', Unrelated, () => new Unrelated())).toThrow('Unrelated has no place among the page item readers.');
    // The duplicate returns before a row is inserted, so the first reader stays.
    pageItem('JobApplication', JobApplication, () => new JobApplication());
    expect(pageItemReader(JobApplication)).toBe(JobApplication.read);
  });
});
