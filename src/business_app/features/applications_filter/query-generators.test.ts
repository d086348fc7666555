/*
 * Checks the path from filter objects through the record to the finished query string, and from
 * there to the count and the display texts. Most cases are tables of rows that compare whole
 * strings, so a change in order, spacing or encoding shows up as a failure. Filters enter a record
 * through updateFilter, as filtersOf does. Time and the server are replaced: age filters get a
 * fixed clock, and the counting tests pass in an object with just the one service method.
 */
import { describe, expect, it, vi } from 'vitest';
import { QvApplicationPage, QvTag } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import {
  AgeApplicationFilter,
  ApplicationFilters,
  ApplicationFiltersTranslator,
  ApplicationFilterType,
  ApplicationsFilterQueryGenerator,
  ApplicationsSortBy,
  CorrectAnswersApplicationFilter,
  FetchNumberOfFilteredJobApplications,
  FetchNumberOfFilteredTalentPoolApplications,
  FetchNumOfApplicationsInput,
  InterviewFilter,
  OnSiteInterviewApplicationFilter,
  ProcessStepApplicationFilter,
  SearchNameApplicationFilter,
  TagApplicationFilter,
  VideoInterviewApplicationFilter,
  VideoInterviewFilter,
  type ApplicationFilter,
} from './index';

/**
 * Shared by all tests, which works because the generator keeps nothing between calls.
 */
const generator = new ApplicationsFilterQueryGenerator();

/**
 * Fills the slots one by one, so the order of the list does not matter for the query, and a second
 * filter of the same type would replace the first. Sort order and page size come in through
 * fields.
 */
function filtersOf(list: ApplicationFilter[], fields: ConstructorParameters<typeof ApplicationFilters>[0] = {}): ApplicationFilters {
  const filters = new ApplicationFilters(fields);
  for (const filter of list) filters.updateFilter(filter);
  return filters;
}

/**
 * A function rather than a constant, because filters are mutable and each case should get its own
 * object.
 */
const step12 = () => new ProcessStepApplicationFilter(12);
/**
 * A null id builds the tag that adds no condition and is not counted.
 */
const tagged = (id: number | null) => new TagApplicationFilter(new QvTag({ id, name: 'Nattevakt' }));

describe('the applicant-list query', () => {
  // Each row holds a name, the filters, the record's other fields and the full query. "?ql=" is
  // expected even when no condition follows, and the step comes before the search although the
  // type order has them the other way round.
  it.each<[string, ApplicationFilter[], ConstructorParameters<typeof ApplicationFilters>[0], string]>([
    ['defaults', [], {}, '?ql=&ordering=-updated_at&page_size=25'],
    ['one step', [step12()], {}, '?ql=&process_step_id=12&ordering=-updated_at&page_size=25'],
    ['step, search, rating lowest first', [step12(), new SearchNameApplicationFilter('anna')], { sortBy: ApplicationsSortBy.userRating, descending: false }, '?ql=&process_step_id=12&search=anna&ordering=avg_rating&page_size=25'],
    ['an empty search adds nothing', [new SearchNameApplicationFilter('')], {}, '?ql=&ordering=-updated_at&page_size=25'],
    ['a search text is encoded', [new SearchNameApplicationFilter('Ø & co')], {}, '?ql=&search=%C3%98%20%26%20co&ordering=-updated_at&page_size=25'],
    ['interview done on a step', [step12(), new OnSiteInterviewApplicationFilter(InterviewFilter.done)], {}, '?ql=(on_site_interview="done")&process_step_id=12&ordering=-updated_at&page_size=25'],
    [
      'parts are joined by " and " in type order',
      [tagged(9), step12(), new OnSiteInterviewApplicationFilter(InterviewFilter.done)],
      {},
      '?ql=(on_site_interview="done") and (applicant.tags.tag.id=9)&process_step_id=12&ordering=-updated_at&page_size=25',
    ],
    ['a tag without id adds no condition', [tagged(null)], {}, '?ql=&ordering=-updated_at&page_size=25'],
    ['correct answers, highest first', [], { sortBy: ApplicationsSortBy.correctAnswers }, '?ql=&ordering=-num_choice_answered_correctly&page_size=25'],
    ['applied date, page of 1000', [], { sortBy: ApplicationsSortBy.appliedDate, pageSize: 1000 }, '?ql=&ordering=-created_at&page_size=1000'],
  ])('%s', (_name, list, fields, expected) => {
    expect(generator.getQuery({ filters: filtersOf(list, fields) })).toBe(expected);
  });

  // Only kinds that write a condition belong in this table; a step or a search stands outside the
  // ql value and would not fit the second check.
  it.each<[string, ApplicationFilter, string]>([
    ['video delivered', new VideoInterviewApplicationFilter(VideoInterviewFilter.delivered), '(one_way_video_interview="delivered")'],
    ['video not delivered', new VideoInterviewApplicationFilter(VideoInterviewFilter.notDelivered), '(one_way_video_interview="requested")'],
    ['video not requested', new VideoInterviewApplicationFilter(VideoInterviewFilter.notRequested), '(one_way_video_interview="not_requested")'],
    ['interview scheduled', new OnSiteInterviewApplicationFilter(InterviewFilter.scheduled), '(on_site_interview="scheduled")'],
    ['interview invited', new OnSiteInterviewApplicationFilter(InterviewFilter.invited), '(on_site_interview="invited")'],
    ['interview not invited', new OnSiteInterviewApplicationFilter(InterviewFilter.notInvited), '(on_site_interview="not_invited")'],
    ['correct answers 2–5', new CorrectAnswersApplicationFilter(2, 5), '(num_choice_answered_correctly>=2)and (num_choice_answered_correctly<=5)'],
    ['fractions are cut off', new CorrectAnswersApplicationFilter(2.9, 5.5), '(num_choice_answered_correctly>=2)and (num_choice_answered_correctly<=5)'],
    ['a lower bound alone', new CorrectAnswersApplicationFilter(3, null), '(num_choice_answered_correctly>=3)'],
    // Without a lower bound the upper one must not start with a dangling "and".
    ['an upper bound alone', new CorrectAnswersApplicationFilter(null, 4), '(num_choice_answered_correctly<=4)'],
  ])('%s', (_name, filter, part) => {
    expect(filter.getQuery()).toBe(part);
    // The same part is checked again inside a query, which shows that a single filter gets no
    // joiner and no extra encoding.
    expect(generator.getQuery({ filters: filtersOf([filter]) })).toBe(`?ql=${part}&ordering=-updated_at&page_size=25`);
  });
});

describe('age bounds', () => {
  // Local noon, far from a day boundary.
  const now = () => new Date(2024, 5, 15, 12, 0, 0);
  // Turns the millisecond differences below into days.
  const dayMs = 86_400_000;
  // Collects the quoted dates in the order they are written. A date-time without an offset is read
  // as local time, and noon matches the fixed clock.
  const dates = (text: string) => [...text.matchAll(/"(\d{4}-\d{2}-\d{2})"/g)].map((m) => new Date(`${m[1]}T12:00:00`).getTime());

  it('13 to 75 gives two dates 62 × 365 days apart, born before the first and after the second', () => {
    const text = new AgeApplicationFilter(13, 75, now).getQuery();
    // Checks the shape alone, with any dates: "<" first, ">" second, and no space before "and".
    expect(text).toMatch(/^\(applicant\.user_profile\.date_of_birth<"\d{4}-\d{2}-\d{2}"\)and \(applicant\.user_profile\.date_of_birth>"\d{4}-\d{2}-\d{2}"\)$/);
    // The first date comes from the minimum age and is therefore the later one, which makes the
    // difference positive.
    const [lower, upper] = dates(text);
    // 75 − 13 = 62 years of 365 days, or 22,630 days. Rounding takes out an hour gained or lost to
    // summer time.
    expect(Math.round((lower! - upper!) / dayMs)).toBe(62 * 365);
    // 13 × 365 = 4745 days before 15 June 2024; the leap days of 2012, 2016, 2020 and 2024 move
    // the date from 15 to 19 June.
    expect(text).toContain(`<"2011-06-19"`);
  });

  it('equal bounds give a 364-day window around the age', () => {
    const [lower, upper] = dates(new AgeApplicationFilter(30, 30, now).getQuery());
    // 182 days to each side of the same date make 364.
    expect(Math.round((lower! - upper!) / dayMs)).toBe(364);
  });

  it('an upper bound alone has no leading "and "', () => {
    // The anchor at the start of the pattern is what rules out a leading "and ".
    expect(new AgeApplicationFilter(null, 40, now).getQuery()).toMatch(/^\(applicant\.user_profile\.date_of_birth>"/);
  });
});

describe('the filter record', () => {
  it('a step and a search shape the query but are not active filters', () => {
    const filters = filtersOf([step12(), new SearchNameApplicationFilter('anna')]);
    // The step was put in first, yet the search leads, since the list follows the type order.
    expect(filters.getActiveFilters().map((f) => f.applicationFilterType)).toEqual([ApplicationFilterType.searchName, ApplicationFilterType.processStep]);
    expect(filters.getNumberOfActiveFilters()).toBe(0);
    expect(filters.isAnyFilterActive()).toBe(false);
  });

  it('counts active filters; a tag without id is not one; removing empties the slot', () => {
    // All three slots are filled, but the tag has no id and the range no bounds, so only the video
    // filter counts.
    const filters = filtersOf([tagged(null), new CorrectAnswersApplicationFilter(null, null), new VideoInterviewApplicationFilter(VideoInterviewFilter.delivered)]);
    expect(filters.getNumberOfActiveFilters()).toBe(1);
    // Replaces the empty range in the same slot, so the count rises from 1 to 2 and not further.
    filters.updateFilter(new CorrectAnswersApplicationFilter(1, 2));
    expect(filters.getNumberOfActiveFilters()).toBe(2);
    filters.removeFilterOfType(ApplicationFilterType.videoInterview);
    expect(filters.videoInterviewApplicationFilter).toBeNull();
    expect(filters.getNumberOfActiveFilters()).toBe(1);
  });

  it('a copy shares the filter objects and changes only the page size', () => {
    const answers = new CorrectAnswersApplicationFilter(1, 3);
    const filters = filtersOf([answers], { sortBy: ApplicationsSortBy.userRating, descending: false });
    const copy = filters.copyWith({ pageSize: 1 });
    // toBe compares identity: an equal but separate filter object would fail here.
    expect(copy.correctAnswersApplicationFilter).toBe(answers);
    // The original still has 25, and descending has to stay false instead of falling back to its
    // default of true.
    expect([copy.pageSize, filters.pageSize, copy.sortBy, copy.descending]).toEqual([1, 25, ApplicationsSortBy.userRating, false]);
  });

  // The second row has equal bounds on purpose, so only the filter type can tell the two ranges
  // apart.
  it.each<[string, ApplicationFilter, ApplicationFilter, boolean]>([
    ['ranges by both bounds', new CorrectAnswersApplicationFilter(1, 2), new CorrectAnswersApplicationFilter(1, 2), true],
    ['ranges of different kinds', new CorrectAnswersApplicationFilter(1, 2), new AgeApplicationFilter(1, 2), false],
    ['tags by id only', tagged(9), new TagApplicationFilter(new QvTag({ id: 9, name: 'other' })), true],
    ['searches by text', new SearchNameApplicationFilter('a'), new SearchNameApplicationFilter('b'), false],
  ])('equality: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('counting filtered applicants', () => {
  it('asks for a page of one with the list query and returns its count', async () => {
    // The mock records its arguments, so the query that was sent can be checked afterwards.
    const getApplicationsForJob = vi.fn(async () => new QvApplicationPage({ count: 3 }));
    const count = new FetchNumberOfFilteredJobApplications({ getApplicationsForJob } as never, generator);
    const filters = filtersOf([step12(), new OnSiteInterviewApplicationFilter(InterviewFilter.done), tagged(9)]);
    await expect(count.call(new FetchNumOfApplicationsInput(501, filters))).resolves.toBe(3);
    // Apart from page_size=1 this is the list's query, with the parts in type order although the
    // tag was added last.
    expect(getApplicationsForJob).toHaveBeenCalledWith(501, '?ql=(on_site_interview="done") and (applicant.tags.tag.id=9)&process_step_id=12&ordering=-updated_at&page_size=1');
    // The list's own record keeps its page size.
    expect(filters.pageSize).toBe(25);
  });

  it('a reply without count gives nothing; an error passes on; talent pools are not offered', async () => {
    // The page is built without a count, and the expected result is null rather than 0, so an
    // unknown number is not taken for no applicants.
    const none = new FetchNumberOfFilteredJobApplications({ getApplicationsForJob: async () => new QvApplicationPage({}) } as never, generator);
    await expect(none.call(new FetchNumOfApplicationsInput(1, new ApplicationFilters()))).resolves.toBeNull();
    const failing = new FetchNumberOfFilteredJobApplications({ getApplicationsForJob: () => Promise.reject(new Error('500')) } as never, generator);
    await expect(failing.call(new FetchNumOfApplicationsInput(1, new ApplicationFilters()))).rejects.toThrow('500');
    // The same use case answered for job 1 above, so the rejection here comes from the null job id
    // and not from the service.
    await expect(none.call(new FetchNumOfApplicationsInput(null, new ApplicationFilters()))).rejects.toThrow();
    await expect(new FetchNumberOfFilteredTalentPoolApplications().call()).rejects.toThrow(/not implemented/);
  });
});

describe('filter and sort texts', () => {
  // Created in the describe body because the rows below call it while the tests are being
  // collected, before any test or hook runs.
  const translator = new ApplicationFiltersTranslator(new AppLocalizations());
  it.each<[string, string, string]>([
    ['activity', translator.applicationSortByToString(ApplicationsSortBy.activity), 'Activity'],
    ['rating ascending', translator.getAscendingButtonText(ApplicationsSortBy.userRating), 'Highest first'],
    ['date descending', translator.getDescendingButtonText(ApplicationsSortBy.appliedDate), 'Oldest first'],
    ['interview done', translator.applicationFilterToString(new OnSiteInterviewApplicationFilter(InterviewFilter.done)), 'Done'],
    ['video', translator.applicationFilterToString(new VideoInterviewApplicationFilter(VideoInterviewFilter.notRequested)), 'Not requested'],
    ['range', translator.applicationFilterToString(new CorrectAnswersApplicationFilter(2.7, 5)), '2 To  5'],
    ['tag', translator.applicationFilterToString(tagged(9)), 'Nattevakt'],
    ['step', translator.applicationFilterToString(step12()), ''],
  ])('%s', (_name, text, expected) => {
    // Compares exact texts: the range row expects the fraction of 2.7 cut off and two spaces after
    // "To", and a step has no text of its own.
    expect(text).toBe(expected);
  });
});
