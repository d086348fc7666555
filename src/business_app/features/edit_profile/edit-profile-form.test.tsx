/*
 * Checks how the Enter key moves focus through the two name inputs of the profile form. A helper
 * renders the form over an editor built by hand, whose update call just hands the user back, so no
 * service is needed. The tests then read key hints and focus from the document itself. Each test
 * renders its own form, and the cleanup after it takes that form away, so the test ids stay
 * unique.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QvProvider, ValueSubject } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { AppUser } from '#qv_model';
import { EditProfileBloc } from './edit-profile-bloc';
import { EditProfileForm } from './edit-profile-page';
import { EditProfileHolderTokens } from './edit-profile-tokens';
import { SocialMediaEditorBloc, SocialMediaValidator } from './social_media_contacts/social-media-editor-bloc';

afterEach(() => cleanup());

function renderForm() {
  const token$ = new ValueSubject<string | null>();
  token$.next('tok');
  const user = AppUser.fromJson({ id: 90, username: 'ole@example.com', first_name: 'Ole', last_name: 'Haugen', token: 'tok' });
  const bloc = new EditProfileBloc(user, new SocialMediaEditorBloc(new SocialMediaValidator(new AppLocalizations())), { call: async (input) => input.user }, { iUpdateUser: () => undefined, token$ });
  render(
    <QvProvider token={EditProfileHolderTokens.EditProfileBloc} holder={bloc} owned={false}>
      <EditProfileForm />
    </QvProvider>,
  );
  // The test id marks an element around the input, while focus and key events must reach the input
  // itself.
  const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;
  return { first: input('edit-profile-first-name'), last: input('edit-profile-last-name') };
}

describe('the profile editor’s name fields', () => {
  it('both offer "next" on the keyboard', () => {
    const { first, last } = renderForm();
    expect([first, last].map((field) => field.getAttribute('enterkeyhint'))).toEqual(['next', 'next']);
  });

  it('"next" on the first name moves to the last name; on the last name it leaves the name fields', () => {
    const { first, last } = renderForm();
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(last);
    fireEvent.keyDown(last, { key: 'Enter' });
    // The last field's next node is attached to nothing, so the form drops focus instead of moving
    // it.
    expect([first, last]).not.toContain(document.activeElement);
  });
});
