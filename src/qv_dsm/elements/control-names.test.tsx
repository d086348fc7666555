/*
 * Renders several design-system controls and checks them by role, accessible name and key
 * handling, the way assistive technology meets them. Each test mounts its own control; the
 * country-code test also mounts an overlay host, because its picker is shown there and not inside
 * the control. Overlay state is held outside React, so it is reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvFile } from '#qv_model';
import { QvOverlayHost } from '../widgets/overlay/overlay-host';
import { resetOverlay } from '../widgets/overlay/overlay-store';
import { ChatInputAttachments } from './chat/chat-input';
import { ColorSelector } from './color_picker/color-selector';
import { CountryCodeSelector } from './country_code/phone-number';
import { PrivacyPolicy } from './privacy_policy/privacy-policy';

afterEach(() => {
  // Runs before cleanup, while a mounted host can still react to the reset, and inside act because
  // that reaction is a React update.
  act(() => resetOverlay());
  cleanup();
});

// Controls a screen reader must be able to name and a keyboard must be able to press.
describe('design-system controls have names and keys', () => {
  it('the consent checkbox is named by the sentence it agrees to', () => {
    render(<PrivacyPolicy onConsentChanged={() => {}} onPrivacyPolicyTap={() => {}} onTermsOfUseTap={() => {}} />);
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-label')).toMatch(/Privacy Policy.* and .*Terms of Use/i);
  });

  it('each colour circle says its place in the row', () => {
    render(<ColorSelector selectedColor={null} onColorSelected={() => {}} />);
    const names = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names).toHaveLength(10);
    // The label adds one to the zero-based index, so index 0 reads 1 and index 9 reads 10.
    expect([names[0], names[9]]).toEqual(['Colour 1 of 10', 'Colour 10 of 10']);
  });

  it('the country code is a real button (Enter and Space are the browser’s) named with the chosen country, and pressing it opens the picker', async () => {
    render(
      <>
        <QvOverlayHost />
        <CountryCodeSelector initialDialCode="46" onChange={() => {}} />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Country code: SE (+46)' });
    expect(button.tagName).toBe('BUTTON');
    // The field under it is not a second stop for the keyboard.
    expect(screen.getByTestId('country-code-selector-field-input').closest('[inert]')).not.toBeNull();
    fireEvent.click(button);
    // The click handler opens the picker asynchronously; this empty act lets pending promises and
    // renders settle before a row is looked up.
    await act(async () => {});
    expect(screen.getByTestId('country-NO')).toBeTruthy();
  });

  it('the attachment cancel control is named from the catalog; Space removes it without scrolling', () => {
    const onCancel = vi.fn();
    render(<ChatInputAttachments attachedFile={new QvFile({ id: 1, name: 'cv.pdf', file: 'https://files.example/1' })} isLoading={false} onCancel={onCancel} />);
    const cancel = screen.getByRole('button', { name: 'Remove attachment' });
    // Built by hand so the test can read defaultPrevented afterwards; without cancelable,
    // preventDefault would have no effect.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    act(() => {
      cancel.dispatchEvent(space);
    });
    expect(space.defaultPrevented).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(cancel, { key: 'Enter' });
    // The count is cumulative: one call from Space, one more from Enter.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
