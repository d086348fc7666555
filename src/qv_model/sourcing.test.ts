/*
 * Checks how the sourcing records are read from JSON and written back. Fixtures go through
 * `fromJson` and `toJson` and are compared as text, so key order and left-out keys count as much
 * as values. Small hand-made records then pin the defaults, the provider fallback and the null
 * entries in lists. The last group pins which bad values make the whole read throw instead of
 * being replaced by a default.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../server/fixtures/sourcing.json';
import { ArgumentError } from './errors';
import { FacebookAdState, FacebookError } from './facebook';
import { QvPage } from './page';
import { BoardSpecificationTag, JobBoardModel, JobBoardSpecification, JobSourcing, Product, SourcingProvider } from './sourcing';

/**
 * `JSON.stringify` keeps insertion order, so moving a line inside a `toJson` method can break
 * these comparisons even when the values stay the same.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());
const [canonical] = fixtures.canonical;
/**
 * Taken by position: the draft must stay first in the fixture and the empty sourcing second.
 */
const [draft, empty] = fixtures.sparse;

describe('sourcing fixtures', () => {
  it('the sourcing reads and writes back to the same text', () => {
    expect(text(JobSourcing.fromJson(canonical))).toBe(JSON.stringify(canonical));
  });

  // The name is put first in each row only to fill `%s` in the test title; the body uses the whole
  // tag.
  it.each(fixtures.tags.map((t) => [t.name, t]))('tag %s reads and writes back to the same text', (_name, json) => {
    expect(text(BoardSpecificationTag.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('reads the Facebook channel with its campaign, statuses and errors', () => {
    // The Facebook channel is found by its position, index 1, and the failed reads below take
    // their good ad from the same place.
    const channel = JobSourcing.fromJson(canonical).jobBoards![1]!;
    expect(channel.jobBoardSpecification!.product!.code).toBe(Product.facebookAdsCode);
    expect(channel.facebookAd!.cityName).toBe('Bergen');
    // A null entry and an entry without an ad status both become null here, so the list keeps its
    // three places.
    expect(channel.facebookAdStatusResponses.map((s) => s?.adStatus?.effectiveStatus ?? null)).toEqual([
      FacebookAdState.PENDING_REVIEW,
      null,
      FacebookAdState.ACTIVE,
    ]);
    expect(channel.facebookErrors![0]).toBeInstanceOf(FacebookError);
    expect(channel.facebookErrors![1]).toBeNull();
  });

  it('reads the sparse draft and the empty sourcing with their defaults', () => {
    const sourcing = JobSourcing.fromJson(draft);
    // The draft flag's key is "published_is_draft"; "publisher_is_draft" is not it.
    expect(sourcing.publishedIsDraft).toBeNull();
    const spec = sourcing.jobBoards![0]!.jobBoardSpecification!;
    expect(spec.provider).toBe(SourcingProvider.UNKNOWN);
    // Keys with empty texts are written too. The amount is in hundredths, so 349000 stands for
    // 3490 units.
    expect(text(spec.product!)).toBe(
      '{"id":41,"name":"Jobbnorge","description":"","code":"jobbnorge","image":"","amount":349000,"active":true,"enable_by_default":false}',
    );
    // Null fields such as `enabled` leave no key, while the two campaign lists appear even when
    // empty.
    expect(text(sourcing)).toBe(
      '{"id":302,"job_boards":[{"id":3201,"job_board_specification":{"id":31,"product":' +
        text(spec.product!) +
        ',"provider":"UNKNOWN","integrated":true},"facebook_ad_status_responses":[],"facebook_errors":[]}],"job_id":102}',
    );
    expect(text(JobSourcing.fromJson(empty))).toBe('{}');
  });
});

describe('channel records', () => {
  // Each row gives a title, the JSON value, the member expected and the text written back.
  // 'GOOGLE' misses because the table matches the wire text 'google', not the member name.
  it.each([
    ['a text outside the table', 'GOOGLE', SourcingProvider.UNKNOWN, 'UNKNOWN'],
    ['a new board', 'jobbnorge', SourcingProvider.UNKNOWN, 'UNKNOWN'],
    ['the differently spelt member', 'careerbuilder', SourcingProvider.CARRERBUILDER, 'careerbuilder'],
    ['the fallback itself', 'UNKNOWN', SourcingProvider.UNKNOWN, 'UNKNOWN'],
    ['a number', 3, SourcingProvider.UNKNOWN, 'UNKNOWN'],
  ])('a provider given as %s reads as its member', (_name, provider, member, written) => {
    const spec = JobBoardSpecification.fromJson({ provider });
    expect(spec.provider).toBe(member);
    expect(text(spec)).toBe(`{"provider":"${written}"}`);
  });

  it('keeps an absent provider unset', () => {
    // Absent and null both mean no provider was given, which is kept apart from a provider that
    // was given but is not known.
    expect(JobBoardSpecification.fromJson({}).provider).toBeNull();
    expect(text(JobBoardSpecification.fromJson({ provider: null }))).toBe('{}');
  });

  it('reads a product with its defaults and truncates the amount', () => {
    // The fraction is cut off, not rounded: 1999.9 becomes 1999, not 2000.
    expect(text(Product.fromJson({ amount: 1999.9 }))).toBe(
      '{"name":"","description":"","code":"","image":"","amount":1999,"active":false,"enable_by_default":false}',
    );
  });

  it('writes both campaign lists of a channel read without them', () => {
    expect(text(JobBoardModel.fromJson({}))).toBe('{"facebook_ad_status_responses":[],"facebook_errors":[]}');
    expect(text(JobBoardModel.fromJson({ facebook_ad_status_responses: null, facebook_errors: null }))).toBe(
      '{"facebook_ad_status_responses":[],"facebook_errors":[]}',
    );
  });

  it('keeps null entries of both lists in their places', () => {
    // Dropping the nulls would move the PAUSED status from index 1 to 0 and change the text.
    const json = { facebook_ad_status_responses: [null, { campaign_status: 'PAUSED' }, null], facebook_errors: [null] };
    expect(text(JobBoardModel.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('writes a tag without dates with its empty name', () => {
    expect(text(BoardSpecificationTag.fromJson({ id: 4 }))).toBe('{"id":4,"name":""}');
  });

  it('takes ids as the JSON gives them', () => {
    // Ids are not checked or converted: text stays text, and 2.5 is not truncated the way an
    // amount is.
    expect(JobSourcing.fromJson({ id: 'abc' }).id).toBe('abc');
    expect(Product.fromJson({ id: 2.5 }).id).toBe(2.5);
  });

  it('lets the talent-channels screen switch channels and replace the list', () => {
    const sourcing = JobSourcing.fromJson(canonical);
    const [first] = sourcing.jobBoards!;
    // The channel is changed in place and then put in a new list, so the text must show both the
    // switched flag and the shorter list.
    first!.enabled = false;
    sourcing.jobBoards = [first!];
    expect(text(sourcing)).toContain('"job_boards":[{"id":3101,');
    expect((sourcing.toJson()['job_boards'] as { enabled: boolean }[])[0]!.enabled).toBe(false);
  });

  it('reads a page of tags with the tag reader', () => {
    const page = QvPage.fromJson({ count: 3, results: fixtures.tags }, BoardSpecificationTag);
    expect(page.results.map((t) => t.name)).toEqual(['Job boards', 'Norway', 'Social media']);
    expect(page.results[0]).toBeInstanceOf(BoardSpecificationTag);
  });
});

describe('failed reads', () => {
  // Puts the change inside a channel of a sourcing, so an error has to pass through both readers
  // to reach the test.
  const channel = (change: Record<string, unknown>) => ({ job_boards: [{ id: 1, ...change }] });

  // A value of the wrong type gives a TypeError; a state missing from its table gives an
  // ArgumentError, as it has no fallback like the provider's UNKNOWN. Setting `fb_page_name` to
  // undefined after the spread removes just that value from an otherwise good ad.
  it.each([
    ['an ad without its page name', { facebook_ad: { ...fixtures.canonical[0]!.job_boards[1]!.facebook_ad, fb_page_name: undefined } }, TypeError],
    ['an ad state outside its table', { facebook_ad_status_responses: [{ ad_status: { effective_status: 'GONE' } }] }, ArgumentError],
    ['a status that is not an object', { facebook_ad_status_responses: ['ACTIVE'] }, TypeError],
    ['an error list that is an object', { facebook_errors: {} }, TypeError],
    ['an enabled flag given as text', { enabled: 'true' }, TypeError],
    ['a product price given as text', { job_board_specification: { product: { amount: '10' } } }, TypeError],
  ])('%s fails the channel and the sourcing', (_name, change, error) => {
    expect(() => JobSourcing.fromJson(channel(change))).toThrow(error);
  });
});
