/*
 * Checks a text field's source over both kinds of subject, seeded and unseeded. A small component
 * reads the source through the render hook, while the test writes through the source as a field
 * would. The text must then agree in the subject, the source and the page.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { ValueSubject } from './value-subject';
import { textFieldSource } from './state-source';
import { useSubjectValue } from './use-subject-value';

afterEach(cleanup);

function Shown({ source }: { source: ReturnType<typeof textFieldSource<string>> }) {
  const { hasValue, value } = useSubjectValue(source);
  return <span data-testid="out">{hasValue ? value : 'none'}</span>;
}

describe('textFieldSource', () => {
  it.each<[string, () => BehaviorSubject<string> | ValueSubject<string>, boolean]>([
    ['a seeded subject', () => new BehaviorSubject('Intervju'), true],
    ['an unseeded subject', () => new ValueSubject<string>(), false],
  ])('over %s: typed text reaches the holder, and the first render shows what it holds', (_name, make, seeded) => {
    const subject = make();
    const field = textFieldSource(subject);
    expect(field.hasValue).toBe(seeded);
    render(
      <StrictMode>
        <Shown source={field} />
      </StrictMode>,
    );
    // Read before anything is typed, so the text can only come from what the subject held at
    // mounting.
    expect(screen.getByTestId('out').textContent).toBe(seeded ? 'Intervju' : 'none');
    // `act` applies the re-render before the page is read below.
    act(() => field.next('Andre intervju'));
    expect([subject.value, field.value, screen.getByTestId('out').textContent]).toEqual(['Andre intervju', 'Andre intervju', 'Andre intervju']);
  });
});
