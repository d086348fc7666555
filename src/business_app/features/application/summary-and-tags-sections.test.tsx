/*
 * Renders the process summary and the tags section inside the providers they look up and checks
 * what they show for given data. Applications are parsed from JSON, so the summary cases vary only
 * the fields that decide about it. The tags section gets a real UserTagsCubit over mocked service
 * calls; as the section does not start a load itself, each tags test calls iInitialise and lets
 * the resulting renders finish in act.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { BaseApplication, QvPage, QvTag, QvUserTag } from '#qv_model';
import { QvProvider } from '#qv_base';
import { QvOverlayHost } from '#qv_dsm';
import { AttachTag, DetachTag, FetchTagsForApplicant } from '../tags/tag-use-cases';
import { TagsTokens } from '../tags/tags-services';
import { UserTagsCubit } from '../tags/user-tags-cubit';
import { ApplicationTokens } from './application-holders';
import { ApplicationSectionsCubit } from './blocs/application-sections';
import { ApplicationProcessSummarySection, ApplicationUserTagsSection } from './summary-and-tags-sections';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives the section an overlay host and a sections holder of its own. extra wraps the node inside
 * them, which lets the tags tests add one more provider.
 */
function withSections(node: ReactNode, extra: (child: ReactNode) => ReactNode = (child) => child) {
  return render(
    <QvOverlayHost>
      <QvProvider token={ApplicationTokens.ApplicationSectionsCubit} holder={new ApplicationSectionsCubit()}>
        {extra(node)}
      </QvProvider>
    </QvOverlayHost>,
  );
}

/**
 * extra is spread last, so a case can replace any of the base fields; without it there is no room
 * and no answered choice.
 */
const application = (extra: Record<string, unknown>) =>
  BaseApplication.fromJson({ id: 7003, job_id: 501, applicant: { id: 33, full_name: 'Bjørn Ødegård' }, process_step: { id: 5012, position: 1, name: 'Intervju', apps: [] }, ...extra });
const screening = (delivered: boolean) => ({ id: 1, app_type: 'JOB_PROCESS_APP_SCREENING_QUESTIONS', process_app_id: 50101, created_at: '2027-01-08T12:00:00.000Z', has_screening_answers: delivered });
const nps = { id: 2, app_type: 'JOB_PROCESS_APP_NPS', process_app_id: 50107, created_at: '2027-01-08T12:00:00.000Z', nps_survey_answer_score: 8 };

describe('the process summary', () => {
  // The third column holds the texts the section must contain, or null when the section must be
  // missing altogether. Zero answered choices and an empty message list together hide it; either
  // one answer or one message is enough to show it.
  it.each<[string, Record<string, unknown>, string[] | null]>([
    ['no choice answered and no app message', { num_choice_answered: 0, unit_room: { id: 9003, app_messages: [] } }, null],
    ['no room at all', {}, null],
    ['a choice answered in a later step: the correct answers all the same', { num_choice_answered: 2, num_choice_answered_correctly: 1 }, ['1 of 2 correct answers']],
    ['a delivered screening is left out, a pending one stays', { num_choice_answered: 0, unit_room: { id: 9003, app_messages: [screening(true), nps] } }, ['Candidate experience']],
    ['an asked screening', { unit_room: { id: 9003, app_messages: [screening(false)] } }, ['Screening Questions']],
  ])('%s', (_name, json, texts) => {
    withSections(<ApplicationProcessSummarySection application={application(json)} />);
    const section = screen.queryByTestId('application-process-summary-section');
    if (texts === null) {
      expect(section).toBeNull();
      return;
    }
    for (const text of texts) expect(section!.textContent).toContain(text);
    expect(section!.textContent).not.toContain('Delivered');
  });
});

describe('the applicant’s tags', () => {
  function cubitWith(userTags: QvUserTag[]) {
    // One object stands behind all three use cases, so a test can watch the service calls while
    // the cubit runs its real code.
    const service = {
      fetchUserTags: vi.fn(() => Promise.resolve(new QvPage<QvUserTag>({ count: userTags.length, results: userTags }))),
      attachTag: vi.fn(),
      detachTag: vi.fn((_id: number) => Promise.resolve()),
    };
    return { cubit: new UserTagsCubit(new AttachTag(service), new DetachTag(service), new FetchTagsForApplicant(service), 13), service };
  }
  // The entry's own id and the id of its tag are different, 3101 against 301 for the first one, so
  // the final check shows which of them is sent on detaching.
  const tagged = (id: number, tag: QvTag) => new QvUserTag({ id, userId: 31, tagId: tag.id, tag });
  const provide = (cubit: UserTagsCubit) => (child: ReactNode) => (
    <QvProvider token={TagsTokens.UserTagsCubit} holder={cubit}>
      {child}
    </QvProvider>
  );

  it('loads, then shows a chip per tag; a tag being detached is disabled and loses its delete action', async () => {
    const { cubit, service } = cubitWith([tagged(3101, new QvTag({ id: 301, name: 'Nattevakt', color: '#1F3A93' })), tagged(3102, new QvTag({ id: 303, name: '<b>Intervjuet</b>', color: 'teal' }))]);
    withSections(<ApplicationUserTagsSection applicantId={31} />, provide(cubit));
    // Nothing has been loaded yet at this point, and the section shows the spinner instead of an
    // empty list.
    expect(screen.getByTestId('application-tags-loading')).toBeTruthy();
    await act(() => cubit.iInitialise(31));
    const chips = screen.getAllByTestId('tag-item');
    expect(chips.map((c) => c.textContent)).toEqual(['Nattevakt', '<b>Intervjuet</b>']);
    // Markup in a name is text, and an unreadable colour draws the neutral background.
    expect(chips[1]!.querySelector('b')).toBeNull();
    expect((chips[1]!.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(245, 245, 245)');
    // Holding on to resolve keeps the detach open, so the chip can be examined in its busy state
    // before finish ends it.
    let finish: () => void = () => undefined;
    service.detachTag.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Nattevakt' }));
    expect(screen.getAllByTestId('tag-item')[0]!.dataset.busy).toBe('true');
    expect(screen.queryByRole('button', { name: 'Delete Nattevakt' })).toBeNull();
    await act(async () => finish());
    expect(screen.getAllByTestId('tag-item').map((c) => c.textContent)).toEqual(['<b>Intervjuet</b>']);
    expect(service.detachTag).toHaveBeenCalledWith(3101);
  });

  it('without an applicant id the button is off', async () => {
    const { cubit } = cubitWith([]);
    withSections(<ApplicationUserTagsSection applicantId={null} />, provide(cubit));
    // The spinner must be gone before the button is drawn, hence the initialisation even without
    // an id.
    await act(() => cubit.iInitialise(null));
    expect((screen.getByTestId('application-add-tags') as HTMLButtonElement).disabled).toBe(true);
  });
});
