/*
 * Checks the texts and small widgets that describe an application: durations and CV lines, the CV
 * information tile, the job information with its history choice, the page headers and document
 * addresses. Most of the text rules are tested by calling the functions directly with models built
 * from JSON, the rest by rendering. The history tests run a real ApplicationsHistoryBloc on a fake
 * request, so its fetch has to finish inside act before the markup is read. Ages depend on the
 * clock, which is fixed before each test and reset after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../di/deps';
import { AppUser, BaseApplication, Education, Experience, JobApplication, QvDateTime, QvLanguage, QvPage } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { QvClock, QvProvider } from '#qv_base';
import { ApplicationsHistoryBloc } from '../applications_history/applications-history-bloc';
import { HistoryTokens } from '../applications_history/history-holders';
import { JobInformations, jobInformationTitle } from '../applications_history/job-informations';
import { historySelectionItems } from '../applications_history/select-history-application-page';
import { ApplicationSwapperBloc } from '../candidate_details/application-swapper-bloc';
import { CandidateDetailsTokens } from '../candidate_details/candidate-details-holders';
import { documentAddress } from '../candidate_details/application-overview-documents';
import { CvInformation } from './widgets/cv-information-tile';
import { DurationTextGenerator, educationTitle, experienceTitle } from './widgets/cv-lines';
import { ApplicationPageAppBar, ApplicationSelector, applicantInfoLine, selectorPosition } from './widgets/application-page-appbar';

const l10n = new AppLocalizations();
const day = (text: string) => QvDateTime.parse(text);

beforeEach(() => QvClock.set(day('2024-06-01T12:00:00.000Z')));
afterEach(() => {
  cleanup();
  QvClock.set(null);
});

/**
 * The English name is left empty on purpose of the titles below: they are asked for in English and
 * still show the name, so an empty translation must not blank the line.
 */
const attribute = (name: string) => ({ id: 1, name, name_en: '', name_nb: name, path: '1' });

describe('duration texts and the CV lines', () => {
  const durations = new DurationTextGenerator(l10n);
  // From 365 days up the text counts whole years, so 790 days, about 2.16 years, gives 2. One day
  // less than a year stays in months as 12, and a span of two days is still raised to 1 month.
  // Without an end date there is no text at all.
  it.each([
    ['790 days', '2018-01-01', '2020-03-01', '2 years'],
    ['19 days', '2023-01-01', '2023-01-20', '1 month'],
    ['exactly 365 days', '2021-01-01', '2022-01-01', '1 year'],
    ['364 days', '2021-01-01', '2021-12-31', '12 months'],
    ['a few days', '2023-01-01', '2023-01-03', '1 month'],
    ['no end date', '2023-01-01', null, ''],
  ])('%s', (_, start, end, text) => {
    // The end date comes first and the start date second, and only the end may be null.
    expect(durations.getDurationText(end === null ? null : day(end), day(start))).toBe(text);
  });

  // The duration part brings its own leading space. After a separator this makes two spaces, and
  // with no attributes the title starts with one. An attribute with an empty name is dropped
  // together with its separator.
  it.each([
    ['position and place of work', { experience_attribute: attribute('Sykepleier'), place_of_work_attribute: attribute('Haukeland universitetssykehus') }, 'Sykepleier, Haukeland universitetssykehus,  2 years'],
    ['no attributes', {}, ' 2 years'],
    ['an attribute without a name', { experience_attribute: attribute(''), place_of_work_attribute: attribute('Acme') }, 'Acme,  2 years'],
  ])('an experience with %s', (_, fields, title) => {
    const experience = Experience.fromJson({ start_date: '2018-01-01', end_date: '2020-03-01', ...fields });
    expect(experienceTitle(experience, QvLanguage.en, durations)).toBe(title);
  });

  // Here the education title differs from the experience title, which drops a nameless attribute
  // along with its separator. The two spaces at the end are the one from the last separator and
  // the one that leads the empty duration.
  it('an education whose degree has no name at all still starts with its separator; no end date gives no duration', () => {
    const education = Education.fromJson({ start_date: '2014-08-15', education_attribute: attribute(''), educational_institution_attribute: attribute('Høgskulen på Vestlandet') });
    expect(educationTitle(education, QvLanguage.en, durations)).toBe(', Høgskulen på Vestlandet,  ');
  });
});

describe('CvInformation', () => {
  // 0 days is a real value and must read as today, so it may not be treated like a missing number.
  // The absent role shows that the inactive tile is not offered as a button either.
  it('inactive with askedDaysAgo 0: a grey title, "Asked today", and taps are ignored', () => {
    const onTap = vi.fn();
    render(<CvInformation title="References" isActive={false} askedDaysAgo={0} iconBackgroundColor={0xffc7eae8} subtitle="" onTap={onTap} />);
    expect(screen.getByTestId('cv-information-title').style.color).toBe('rgb(117, 117, 117)');
    expect(screen.getByTestId('cv-information-asked').textContent).toBe('Asked today');
    fireEvent.click(screen.getByTestId('cv-information'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('cv-information').getAttribute('role')).toBeNull();
  });

  // askedDaysAgo is passed although the tile is active, which proves that the active state hides
  // it. The text content joins the parts with line breaks, so one comparison checks both their
  // presence and their order.
  it('active: no asked text; error, subtitle and the underlined action in that order; a tap reaches onTap', () => {
    const onTap = vi.fn();
    render(<CvInformation title="Interview" isActive askedDaysAgo={3} errorText="Cancelled" subtitle="Tomorrow" actionText="Open" iconBackgroundColor={0xffc7eae8} onTap={onTap} showChevron />);
    expect(screen.queryByTestId('cv-information-asked')).toBeNull();
    expect(screen.getByTestId('cv-information-text').textContent).toBe('Interview\nCancelled\nTomorrow\nOpen');
    expect(screen.getByTestId('cv-information-action').style.textDecoration).toBe('underline');
    expect(screen.getByTestId('cv-information-chevron')).toBeTruthy();
    fireEvent.click(screen.getByTestId('cv-information'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('inactive with 3 days: "Asked 3d ago"', () => {
    render(<CvInformation title="References" isActive={false} askedDaysAgo={3} iconBackgroundColor={0xffc7eae8} subtitle="" />);
    expect(screen.getByTestId('cv-information-asked').textContent).toBe('Asked 3d ago');
  });
});

/**
 * The internal title differs from the public one in both jobs, so the expected texts show which of
 * the two was used.
 */
const job501 = { id: 501, title: 'Sykepleier, natt', internal_title: 'Sykepleier natt Oslo 2024' };
const job504 = { id: 504, title: 'Resepsjonist', internal_title: 'Resepsjon hotell' };

/**
 * id belongs to the inner application; the job application around it gets id + 1000, so 7003
 * becomes 8003. Comparisons of job applications must use the outer id.
 */
function jobApplication(id: number, job: object, createdAt: string, base: Record<string, unknown> = {}, applicant: Record<string, unknown> = { id: 33 }) {
  return JobApplication.fromJson({ id: id + 1000, created_at: createdAt, job, application: { id, applicant, ...base } });
}

describe('JobInformations', () => {
  // The rows fix three choices. A manual referer, with or without an accepted invitation, reads
  // "Sourced manually", the others "Applied". An external referer, where given, names the source.
  // An empty internal title falls back to the title, but an empty title blanks the whole text even
  // though an internal one exists.
  it.each([
    ['a mobile application', jobApplication(7001, job501, '2024-05-01T09:10:00.000Z', { internal_referer: 'MOBILE_JOB_AD' }), 'Applied at May 01, 2024\nFor Sykepleier natt Oslo 2024\nFrom Quorvel mobile app'],
    ['one added by hand', jobApplication(7013, job504, '2024-04-10T08:30:00.000Z', { internal_referer: 'MANUAL' }), 'Sourced manually at Apr 10, 2024\nFor Resepsjon hotell\nFrom Quorvel'],
    ['an accepted invitation from finn.no', jobApplication(7020, { id: 9, title: 'Kokk', internal_title: '' }, '2024-01-02T10:00:00.000Z', { internal_referer: 'MANUAL_ACCEPTED_INVITATION', external_referer: 'finn.no' }), 'Sourced manually at Jan 02, 2024\nFor Kokk\nFrom finn.no'],
    ['a web application from finn.no', jobApplication(7021, job501, '2024-01-02T10:00:00.000Z', { internal_referer: 'WEB_JOB_AD', external_referer: 'finn.no' }), 'Applied at Jan 02, 2024\nFor Sykepleier natt Oslo 2024\nFrom finn.no'],
    ['a job without a title', jobApplication(7022, { id: 9, title: '', internal_title: 'x' }, '2024-01-02T10:00:00.000Z'), ''],
  ])('%s', (_, application, title) => {
    expect(jobInformationTitle(application, l10n)).toBe(title);
  });

  // The history is handed in and survives a rerender, while the swapper is built anew on each
  // call. Tests can therefore change the application shown and keep the fetched list.
  function withHolders(history: ApplicationsHistoryBloc, children: ReactNode) {
    return (
      <QvProvider token={CandidateDetailsTokens.ApplicationSwapperBloc} holder={new ApplicationSwapperBloc([], 7003)}>
        <QvProvider token={HistoryTokens.ApplicationsHistoryBloc} holder={history}>
          {children}
        </QvProvider>
      </QvProvider>
    );
  }

  // The bloc gets only what these tests need: a selected unit that already has a value and a
  // request that resolves at once with a single page. The cast to never lets the plain object
  // stand in for the subject.
  function historyOf(...applications: JobApplication[]) {
    const selectedUnitId$ = { hasValue: true, value: 13 } as never;
    return new ApplicationsHistoryBloc({ selectedUnitId$ }, { call: async () => new QvPage<JobApplication>({ count: applications.length, next: '', previous: '', results: applications }) });
  }

  it('a manual candidate shows the tilted arrow; one application in the unit gives no chevron and no tap', async () => {
    const shown = jobApplication(7014, job501, '2024-05-14T09:00:00.000Z', { internal_referer: 'MANUAL' }, { id: 50, user_profile: { is_dummy: true } });
    const history = historyOf(shown);
    render(withHolders(history, <JobInformations jobApplication={shown} />));
    // iFetchHistory is not awaited here. The extra resolved promise gives the fake reply a turn
    // inside act, so that React applies the resulting update before the checks.
    await act(async () => {
      history.iFetchHistory(50);
      await Promise.resolve();
    });
    expect(screen.getByTestId('manual-application-icon').style.transform).toBe('rotate(-45deg)');
    // The only application in the list is the one shown, so there is nothing to switch to, and the
    // missing role confirms that the line is not a button.
    expect(screen.queryByTestId('job-informations-chevron')).toBeNull();
    expect(screen.getByTestId('job-informations').getAttribute('role')).toBeNull();
  });

  it('two applications of this applicant give the chevron; another applicant’s list gives none', async () => {
    const shown = jobApplication(7003, job501, '2024-05-03T09:12:00.000Z');
    const history = historyOf(shown, jobApplication(7013, job504, '2024-04-10T08:30:00.000Z'));
    const { rerender } = render(withHolders(history, <JobInformations jobApplication={shown} />));
    await act(async () => {
      history.iFetchHistory(33);
      await Promise.resolve();
    });
    // The chevron may need more turns than act waited for, so this polls. The test above expects
    // an absence and has no such element to wait for.
    await vi.waitFor(() => expect(screen.queryByTestId('job-informations-chevron')).toBeTruthy());
    // The list still held was fetched for applicant 33. This application belongs to 44, so the two
    // entries must not count for it although nothing was fetched in between.
    const other = jobApplication(7053, job501, '2024-05-03T09:12:00.000Z', {}, { id: 44 });
    rerender(withHolders(history, <JobInformations jobApplication={other} />));
    expect(screen.queryByTestId('job-informations-chevron')).toBeNull();
  });

  it('the choice adds the application shown when the list lacks it, newest first', () => {
    const shown = jobApplication(7003, job501, '2024-05-03T09:12:00.000Z');
    const older = jobApplication(7013, job504, '2024-04-10T08:30:00.000Z');
    const newest = jobApplication(7030, job504, '2024-06-01T08:30:00.000Z');
    // The list arrives in the wrong order and without the shown application. It has to be added
    // and sorted by creation time: June 1 (8030), May 3 (8003), April 10 (8013).
    expect(historySelectionItems([older, newest], shown).map((a) => a.id)).toEqual([newest.id, shown.id, older.id]);
    // An application that is already in the list is not added a second time.
    expect(historySelectionItems([shown, older], shown)).toHaveLength(2);
  });
});

describe('the headers', () => {
  const entries = [7001, 7002, 7003, 7004].map((id) => new BaseApplication({ id }));

  // An empty list and an unknown applicant both fall back to position 0 of 1. A plain index search
  // would give -1 for them and the text would start with 0.
  it.each([
    ['the third of four', entries, entries[2]!, '3 of 4'],
    ['one entry', [entries[0]!], entries[0]!, '1 of 1'],
    ['no list', [], entries[0]!, '1 of 1'],
    ['an applicant missing from the list', entries, new BaseApplication({ id: 9 }), '1 of 1'],
  ])('the selector with %s', (_, list, current, text) => {
    const { position, count } = selectorPosition(current, list);
    // The position counts from 0, so the third of four is 2 and is raised by one for display.
    expect(l10n.xOfY(position + 1, count)).toBe(text);
  });

  // The selector does not move by itself; the current application is a prop. On 7001 previous is
  // ignored and next reports 7002; after the rerender on 7004 next is ignored and previous reports
  // 7003. An ignored tap that did call back would add a further id to the list.
  it('previous on the first and next on the last do nothing', () => {
    const chosen = vi.fn();
    const { rerender } = render(<ApplicationSelector currentApplication={entries[0]!} applications={entries} onApplicationSelected={chosen} />);
    fireEvent.click(screen.getByTestId('application-selector-previous'));
    fireEvent.click(screen.getByTestId('application-selector-next'));
    rerender(<ApplicationSelector currentApplication={entries[3]!} applications={entries} onApplicationSelected={chosen} />);
    fireEvent.click(screen.getByTestId('application-selector-next'));
    fireEvent.click(screen.getByTestId('application-selector-previous'));
    expect(chosen.mock.calls.map(([a]) => (a as BaseApplication).id)).toEqual([7002, 7003]);
  });

  // Age and city are joined with a space only when both are there. A city of blanks counts as
  // missing, so no space trails the age, and 17 months of age are given as 1 year.
  it.each([
    ['born 30 years ago', { date_of_birth: '1994-05-01', city: 'Oslo' }, '30 years Oslo'],
    ['no birth date', { city: 'Oslo' }, 'Oslo'],
    ['no city', { date_of_birth: '2023-01-01' }, '1 year'],
    ['a city of blanks', { date_of_birth: '1994-05-01', city: '  ' }, '30 years'],
    ['neither', {}, ''],
  ])('the line under the name, %s', (_, profile, line) => {
    expect(applicantInfoLine(AppUser.fromJson({ id: 33, user_profile: profile }), l10n)).toBe(line);
  });

  it('under 30 points of height beside the name only the name shows; without an applicant the plain header', () => {
    const application = BaseApplication.fromJson({ id: 7003, applicant: { id: 33, full_name: 'Bjørn Ødegård', user_profile: { city: 'Oslo' } } });
    const { rerender } = render(<ApplicationPageAppBar application={application} />);
    expect(screen.getByTestId('application-applicant-name').textContent).toBe('Bjørn Ødegård');
    expect(screen.getByTestId('application-applicant-info').textContent).toBe('Oslo');
    // The smaller extent leaves too little height beside the name for a second line. The first
    // render passes no extent and shows both, so the info line is hidden by the height and not by
    // missing data.
    rerender(<ApplicationPageAppBar application={application} extent={60} />);
    expect(screen.queryByTestId('application-applicant-info')).toBeNull();
    expect(screen.getByTestId('application-more-actions').hasAttribute('disabled')).toBe(true);
    // This application has no applicant to name, so a different header is rendered instead of one
    // with an empty name.
    rerender(<ApplicationPageAppBar application={new BaseApplication({ id: 1 })} />);
    expect(screen.getByTestId('application-plain-app-bar')).toBeTruthy();
  });
});

describe('document addresses', () => {
  // A relative address is resolved against the host of the API address, which drops the /api/v2.7/
  // path. The replace in the first row only strips the query from the expected text. An absolute
  // https address keeps its query unchanged, while script and data schemes give null. The empty
  // text needs its own rule, because URL resolution would turn it into the API address itself.
  it.each([
    ['a relative address', '/media/files/cv.pdf', 'http://localhost:8000/media/files/cv.pdf?Expires=1'.replace('?Expires=1', '')],
    ['an absolute https address', 'https://files.example/cv.pdf?Expires=9', 'https://files.example/cv.pdf?Expires=9'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,hi', null],
    ['an empty text', '', null],
  ])('%s', (_, file, expected) => {
    expect(documentAddress(file, 'http://localhost:8000/api/v2.7/')).toBe(expected);
  });
});
