/*
 * Renders the consent line with three mock callbacks and checks its tick, its text and its links
 * through the DOM. setUp gives each test fresh mocks, and the cleanup after each test unmounts the
 * tree, so a lookup by test id finds one match.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrivacyPolicy } from './privacy-policy';

afterEach(cleanup);

function setUp() {
  const consent = vi.fn();
  const privacy = vi.fn();
  const terms = vi.fn();
  render(<PrivacyPolicy onConsentChanged={consent} onPrivacyPolicyTap={privacy} onTermsOfUseTap={terms} />);
  // A function rather than a stored element, so each call looks up the box as it stands after the
  // latest render.
  const box = () => screen.getByTestId('privacy-policy-checkbox');
  return { consent, privacy, terms, box };
}

describe('PrivacyPolicy', () => {
  it('starts unticked and reports each tap', () => {
    const { consent, box } = setUp();
    expect(box().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box());
    fireEvent.click(box());
    expect(consent.mock.calls).toEqual([[true], [false]]);
    expect(box().getAttribute('aria-checked')).toBe('false');
  });

  it('shows the sentence with its two links, which run their actions and leave the tick', () => {
    const { consent, privacy, terms, box } = setUp();
    expect(screen.getByTestId('privacy-policy').textContent).toBe("I have read and accept Quorvel's privacy policy and Terms of use");
    fireEvent.click(box());
    fireEvent.click(screen.getByTestId('privacy-policy-privacy-link'));
    fireEvent.click(screen.getByTestId('privacy-policy-terms-link'));
    expect(privacy).toHaveBeenCalledTimes(1);
    expect(terms).toHaveBeenCalledTimes(1);
    // The one entry comes from the box click; the two link clicks after it added none.
    expect(consent.mock.calls).toEqual([[true]]);
    expect(box().getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('privacy-policy-privacy-link').style.cursor).toBe('pointer');
  });
});
