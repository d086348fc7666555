/*
 * Builds chat messages from server-shaped JSON and checks the exact text they turn into, without
 * rendering a component. History entries go through ChatMessage.fromJson into historyMessageText,
 * which picks a line by action, edition and current user. Export messages go through
 * integrationExportStatus and then ExportStatusGenerator, while the joining of title and state is
 * checked with plain strings. Expected lines are literal English texts or entries of the shared
 * l10n, so a reworded text can break the literal ones.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { historyMessageText, integrationExportStatus, integrationStatusLine } from './history-integration-messages';
import { ExportStatusGenerator } from '#qv_base';

const l10n = new AppLocalizations();
const anna = { id: 17, first_name: 'Anna', last_name: 'Bjørnstad', full_name: 'Anna Bjørnstad' };
const ole = { id: 18, first_name: 'Ole', last_name: 'Haugen', full_name: 'Ole Haugen' };

/**
 * The application overrides are spread after the defaults, so a case can replace the source name
 * and still keep applicant 37 and the customer. The default author is Ole, id 18, who is the
 * current user in neither edition.
 */
function history(action: string, { author = ole, body = {}, application = {} }: { author?: unknown; body?: Record<string, unknown>; application?: Record<string, unknown> } = {}): ChatMessage {
  return ChatMessage.fromJson({
    id: 1,
    uuid: 'u',
    text: '',
    created_at: '2024-05-02T08:30:00Z',
    type: 'NewAppMessage',
    author,
    application: { id: 7007, applicant: { id: 37, full_name: 'Lars Johansen' }, source_name: 'Nattevakt', source_customer_name: 'Haukeland', ...application },
    process_app: { app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE', history_message_app: { action, ...body } },
  });
}

/**
 * The ids decide who counts as oneself: 17 is Anna, so an entry by her is the business user's own,
 * while 37 is the applicant set in history().
 */
const business = { seekerEdition: false, currentUserId: 17 };
const seeker = { seekerEdition: true, currentUserId: 37 };

describe('history lines', () => {
  // The accepted row passes no shift count, so the count falls back to 0; the two blanks before
  // "at" belong to the expected text.
  it.each([
    ['a colleague’s interview time change', history('JOB_PROCESS_APP_ON_SITE_INTERVIEW_CHANGED'), business, 'Ole Haugen has changed the interview time'],
    ['one’s own interview time change', history('JOB_PROCESS_APP_ON_SITE_INTERVIEW_CHANGED', { author: anna }), business, l10n.youChangedInterviewTime],
    ['a cancelled interview', history('JOB_PROCESS_APP_ON_SITE_INTERVIEW_CANCELLED', { author: anna }), business, '<b>Anna Bjørnstad</b> has <b>canceled the interview</b>'],
    ['an accepted invitation without shifts', history('BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_ACCEPTED'), business, '<b>Ole Haugen</b> has <b>accepted</b> an invitation for <b>0 work shifts</b>  at <b>Haukeland</b>'],
    ['an expired invitation', history('BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_EXPIRED'), seeker, '<b>Assignment invitation</b> at <b>Nattevakt</b> has been canceled'],
    ['a phone-call request to the seeker', history('JOB_PROCESS_APP_REFERENCE_REQUEST_PHONE_CALL'), seeker, l10n.referenceContactUpdatedResponse],
  ])('%s', (_case, message, edition, line) => {
    expect(historyMessageText(message, edition, l10n)).toBe(line);
  });

  // Null, not an empty string, is what HistoryMessage tests for to render nothing.
  it.each(['JOB_PROCESS_APP_VIDEO_INTERVIEW_DELIVERED', 'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_SENT'])('%s takes no room', (action) => {
    const message = history(action);
    expect(historyMessageText(message, business, l10n)).toBeNull();
  });

  it('escapes names and titles before they go into the markup', () => {
    const line = historyMessageText(history('BASE_PROCESS_APP_STAFFING_ASSIGNMENT_SPOT_SCHEDULE_CANCELLATION', { application: { source_name: '<img src=x onerror=alert(1)>' } }), business, l10n)!;
    expect(line).not.toContain('<img');
  });
});

describe('export states', () => {
  const integration = (appType: string, fields: Record<string, unknown>) => ChatMessage.fromJson({ id: 2, uuid: 'v', text: '', created_at: '2024-05-16T08:00:00Z', type: 'NewAppMessage', process_app: { app_type: appType }, ...fields });
  // The second and third rows carry the same export data and differ in the kind: the Recman
  // reading stays in progress, the general one counts the single export as a success. The const
  // assertion keeps the kinds literal, so they fit IntegrationKind.
  it.each([
    ['Recman without export data', integration('JOB_PROCESS_APP_RECMAN_INTEGRATION', {}), 'recman', 'export status: In progress'],
    ['Recman reads its own data only', integration('JOB_PROCESS_APP_RECMAN_INTEGRATION', { export_data: { errors: [], exports: [{ action: 'a' }] } }), 'recman', 'export status: In progress'],
    ['Motimate with one export', integration('JOB_PROCESS_APP_MOTIMATE', { export_data: { errors: [], exports: [{ action: 'a' }] } }), 'motimate', 'export status: Export succeed'],
  ] as const)('%s', (_case, message, kind, text) => {
    expect(ExportStatusGenerator.getExportStatusMessage(integrationExportStatus(message, kind), l10n)).toBe(text);
  });
});

describe('the status line of an integration message', () => {
  // The title is trimmed before it is made bold, and an empty one drops the tags and the joining
  // blank with it.
  it.each([
    ['a title', 'Recman', 'export status: In progress', '<b>Recman</b> export status: In progress'],
    ['a title with its own trailing blank', 'Recman ', 'export status: In progress', '<b>Recman</b> export status: In progress'],
    ['a title of two words', 'SD Worx', 'export status: Export failed', '<b>SD Worx</b> export status: Export failed'],
    ['no title', '', 'Awaiting candidate input to complete SDWorx export', 'Awaiting candidate input to complete SDWorx export'],
    ['a title with markup', '<i>R</i>', 'x', '<b>&lt;i&gt;R&lt;/i&gt;</b> x'],
  ])('%s: one blank between title and state, none at either end', (_case, title, state, line) => {
    expect(integrationStatusLine(title, state)).toBe(line);
  });
});
