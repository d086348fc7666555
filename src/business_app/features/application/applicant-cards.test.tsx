/*
 * Renders the applicant cards inside a user scope with a real bulk selection and checks what a
 * recruiter sees and can tap. The application helper builds a model from JSON, and renderCard
 * picks the card for its process step and returns the tap spy with the selection holder. The
 * tables cover the layout per step and the notification dot, the single tests the manual badge,
 * the missing view permission and the absent answers line. The clock is fixed before each test
 * because the ages shown depend on it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../di/deps';
import { BaseApplication, QvDateTime } from '#qv_model';
import { QvClock, QvProvider } from '#qv_base';
import { QvbUserScopedProvider } from '../../di/scopes';
import { PermissionsState, PermissionsStatus } from '../../core/permissions';
import { BulkApplicationsCubit, ScreeningTokens } from '../applications_screening/bulk-applications-cubit';
import { QvApplicantCard, QvNewApplicantCard } from './widgets/applicant-cards';
import { testBusinessScope } from '../../di/scope-test-kit';

// A birth date of 1994-05-01 is a month past its thirtieth birthday at this moment, hence the "30
// years" expected below.
beforeEach(() => QvClock.set(QvDateTime.parse('2024-06-01T12:00:00.000Z')));
afterEach(() => {
  cleanup();
  QvClock.set(null);
});

/**
 * The id follows the position, so step(2) has id 5012. Position 0 is the one renderCard treats as
 * the first step.
 */
const step = (position: number, isFailure = false) => ({ id: 5010 + position, position, name: `Step ${position}`, color: '#46BBB3', is_failure: isFailure });

/**
 * The second argument goes into user_profile, not onto the applicant itself, while the first is
 * spread last and can replace any top-level field, even the applicant.
 */
function application(fields: Record<string, unknown>, applicant: Record<string, unknown> = {}) {
  return BaseApplication.fromJson({ id: 7001, applicant: { id: 31, full_name: 'Kari Nordmann', user_profile: { date_of_birth: '1994-05-01', ...applicant } }, ...fields });
}

function renderCard(shown: BaseApplication, { canView = true }: { canView?: boolean } = {}) {
  const onTap = vi.fn();
  const bulk = new BulkApplicationsCubit();
  // Without the right the permissions are still loaded, just empty, so the test meets a refusal
  // and not a pending load.
  const permissions = new PermissionsState(PermissionsStatus.loaded, canView ? ['jobs.view_application'] : []);
  const scope = testBusinessScope({ permissions });
  // An application without a process step gives undefined here and gets the ordinary card.
  const Card = shown.processStep?.position === 0 ? QvNewApplicantCard : QvApplicantCard;
  render(
    <QvbUserScopedProvider {...scope}>
      <QvProvider token={ScreeningTokens.BulkApplicationsCubit} holder={bulk}>
        <Card application={shown} onTap={onTap} />
      </QvProvider>
    </QvbUserScopedProvider>,
  );
  return { onTap, bulk };
}

const experience = { start_date: '2018-01-01', end_date: '2020-03-01', place_of_work_attribute: { id: 1, name: 'Haukeland universitetssykehus', path: '1' } };

describe('applicant cards', () => {
  // The first two rows differ only in their step, so differences in size, info line, answers and
  // CV lines come from the step alone. The two failure rows differ in the decline reason: the
  // earlier message has an empty one, and the text of the second is expected.
  it.each([
    ['first step', application({ process_step: step(0), latest_experience: experience, num_choice_answered: 4, num_choice_answered_correctly: 3 }), { avatar: '100px', check: '60px', info: '30 years', gap: true, veil: false, answers: '3 of 4 correct answers', cvLines: true }],
    ['a later step', application({ process_step: step(2), latest_experience: experience, num_choice_answered: 4, num_choice_answered_correctly: 3 }), { avatar: '60px', check: '24px', info: 'Haukeland universitetssykehus', gap: true, veil: false, answers: null, cvLines: false }],
    [
      'a failure step',
      application({ process_step: step(4, true), unit_room: { id: 9001, app_messages: [{ id: 1, reason_for_decline: '' }, { id: 2, reason_for_decline: 'Mangler autorisasjon' }] } }),
      { avatar: '60px', check: '24px', info: 'Mangler autorisasjon', gap: false, veil: true, answers: null, cvLines: false },
    ],
    ['a failure step without a reason', application({ process_step: step(4, true) }), { avatar: '60px', check: '24px', info: '', gap: false, veil: true, answers: null, cvLines: false }],
  ])('%s', (_, shown, expected) => {
    const { onTap } = renderCard(shown);
    const avatar = screen.getByTestId('application-bulk-selectable-avatar');
    expect(avatar.style.width).toBe(expected.avatar);
    expect(screen.getByTestId('application-selected-face').querySelector('span')?.style.width).toBe(expected.check);
    expect(screen.getByTestId('candidate-name').textContent).toBe('Kari Nordmann');
    // The info line has one of two test ids, depending on the card's state. When neither is there
    // the text counts as empty, which is what the failure without a reason expects.
    const info = screen.queryByTestId('candidate-additional-info') ?? screen.queryByTestId('reason-for-decline');
    expect(info?.textContent ?? '').toBe(expected.info);
    expect(screen.queryByTestId('applicant-card-gap') !== null).toBe(expected.gap);
    const veil = screen.queryByTestId('applicant-card-veil');
    expect(veil !== null).toBe(expected.veil);
    if (veil) {
      expect(veil.style.backgroundColor).toBe('rgba(255, 255, 255, 0.314)');
      // fireEvent sends the click straight to the card element and ignores what lies over it, so
      // this style is the only check that the veil lets a real tap through.
      expect(veil.style.pointerEvents).toBe('none');
    }
    expect(screen.queryByTestId('correct-screening-answers-title')?.textContent ?? null).toBe(expected.answers);
    expect(screen.queryByTestId('experience-line') !== null).toBe(expected.cvLines);
    // The card opens on a tap, veil or not.
    fireEvent.click(screen.getByTestId('applicant-card'));
    expect(onTap).toHaveBeenCalledWith(shown);
  });

  // null and 0 both mean no dot; the size and colour are compared only where a dot is expected.
  it.each([
    [null, false],
    [0, false],
    [1, true],
    [5, true],
  ])('%s unread notifications: the dot %s', (unread, dot) => {
    renderCard(application({ process_step: step(1), num_unread_notifications: unread }));
    const found = screen.queryByTestId('notification-dot');
    expect(found !== null).toBe(dot);
    if (found) expect([found.style.width, found.style.backgroundColor]).toEqual(['13px', 'rgb(248, 106, 39)']);
  });

  it('a manual candidate carries the badge with the tilted arrow', () => {
    renderCard(application({ process_step: step(1) }, { is_dummy: true }));
    expect(screen.getByTestId('dummy-application-badge').querySelector('[data-testid="manual-application-icon"]')).toBeTruthy();
  });

  // The bulk holder is the real one, so the selection is read from its state as well as from the
  // markup.
  it('without the right to view applications only the avatar reacts: it selects, and a second tap takes it out', () => {
    const shown = application({ process_step: step(1) });
    const { onTap, bulk } = renderCard(shown, { canView: false });
    fireEvent.click(screen.getByTestId('applicant-card'));
    expect(onTap).not.toHaveBeenCalled();
    const avatar = screen.getByTestId('application-bulk-selectable-avatar');
    expect(avatar.getAttribute('aria-label')).toBe('Select applicant');
    fireEvent.click(avatar);
    expect(bulk.state.isApplicationSelected(7001)).toBe(true);
    // The element found before the tap is used again here, so the avatar has to stay mounted when
    // its selection changes.
    expect(avatar.dataset.selected).toBe('true');
    expect(screen.getByTestId('application-selected-face').querySelector('[aria-label="Selected"]')).toBeTruthy();
    expect(screen.getByTestId('application-selected-face').style.backgroundColor).toBe('rgb(255, 219, 142)');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(avatar);
    expect(bulk.state.isApplicationSelected(7001)).toBe(false);
  });

  // Position 0 is the step in which the line appears in the table above, so its absence here comes
  // from the count of 0.
  it('no answered choices: no correct-answers line, even in the first step', () => {
    renderCard(application({ process_step: step(0), num_choice_answered: 0 }));
    expect(screen.queryByTestId('correct-screening-answers')).toBeNull();
  });
});
