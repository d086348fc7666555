/*
 * Tests when the chat input is shown and which actions the seeker's bottom sheet offers. The
 * messages are parsed from JSON, so the input rule runs on real model objects, while the sheet is
 * rendered with British English texts and queried by what it displays.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApplicationSourceType, ChatMessage, ProcessAppHistoryMessageChoices, ProcessAppType } from '#qv_model';
import { LocalizationProvider } from '#qv_locale';
import { QvsChatBottomSheetOption, QvsChatBottomSheetPage } from './chat-app-pages';
import { showsChatInput } from './chat-pages';

// Unmounts the sheet after each case, so the next one does not find two sets of rows.
afterEach(cleanup);

const invitation = (isOpen: boolean) =>
  ChatMessage.fromJson({ id: 1, text: '', type: 'NewAppMessage', process_app: { id: 300, app_type: ProcessAppType.staffingAssignmentInvitation.toJson(), staffing_assignment_invitation_app: { is_open: isOpen } } });
const declined = ChatMessage.fromJson({
  id: 2,
  text: '',
  type: 'NewAppMessage',
  process_app: { id: 900, app_type: ProcessAppType.historyMessage.toJson(), history_message_app: { action: ProcessAppHistoryMessageChoices.staffingAssignmentInvitationDeclined.toJson() } },
});
const plain = ChatMessage.fromJson({ id: 3, text: '<p>Hei</p>', type: 'NewMessage' });

describe('showsChatInput', () => {
  // Undefined must hide the input just like true, because the rule asks for exactly false. In the
  // last row the declined entry stands before an invitation that is still open, and the input must
  // be hidden all the same.
  it.each([
    ['a plain conversation', false, true, [plain], true],
    ['before the privacy flag is known', undefined, true, [plain], false],
    ['a privacy-deleted application', true, true, [plain], false],
    ['a user who may not write', false, false, [plain], false],
    ['an open invitation', false, true, [invitation(true), plain], true],
    ['a closed invitation', false, true, [invitation(false)], false],
    ['a declined invitation', false, true, [declined, invitation(true)], false],
  ])('%s', (_name, gdprDeleted, canSendMessage, messages, shown) => {
    expect(showsChatInput({ gdprDeleted, canSendMessage, messages })).toBe(shown);
  });
});

describe('QvsChatBottomSheetPage', () => {
  // A talent pool application has no job to view, so its list is one row shorter.
  it.each([
    [ApplicationSourceType.JOB, ['VIEW JOB', 'DELETE APPLICATION']],
    [ApplicationSourceType.TALENT_POOL, ['DELETE APPLICATION']],
  ])('offers for a %s application %j', async (sourceType, titles) => {
    const choose = vi.fn();
    render(
      <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
        <QvsChatBottomSheetPage sourceType={sourceType} onChoice={choose} />
      </LocalizationProvider>,
    );
    expect(await screen.findByText('More Actions')).toBeTruthy();
    // The pattern matches both rows, and the comparison covers their order and the absence of the
    // job row, not just presence.
    expect(screen.getAllByTestId(/^seeker-chat-(view-job|delete-application)-title$/).map((row) => row.textContent)).toEqual(titles);
    fireEvent.click(screen.getByText('DELETE APPLICATION'));
    expect(choose).toHaveBeenCalledWith(QvsChatBottomSheetOption.deleteApplication);
  });
});
