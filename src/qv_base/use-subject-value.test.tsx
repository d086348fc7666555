/*
 * Renders different observables through the hook and compares the very first render with the page
 * afterwards. Later cases push values, errors and a replacement source through a mounted
 * component. The last group tests `ValueSubject` without React, since the hook relies on its rules
 * for holding and replaying a value.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { useSubjectValue } from './use-subject-value';
import { ValueSubject } from './value-subject';
import { readOnly } from './state-source';

function Show({ source, renders }: { source: Observable<number>; renders: string[] }) {
  const { hasValue, value } = useSubjectValue(source);
  const text = hasValue ? String(value) : 'none';
  // Keeps the text of every render, because the page alone shows just the latest one.
  renders.push(text);
  return <span data-testid="out">{text}</span>;
}

// Unmount what each test rendered (no global test hooks in this set-up).
afterEach(cleanup);

describe('useSubjectValue', () => {
  it.each<[string, () => Observable<number>, string]>([
    ['a BehaviorSubject(5)', () => new BehaviorSubject(5), '5'],
    [
      'a ValueSubject that holds 5',
      () => {
        const s = new ValueSubject<number>();
        // The value goes in before rendering, as this subject is created without one.
        s.next(5);
        return s;
      },
      '5',
    ],
    ['an empty ValueSubject', () => new ValueSubject<number>(), 'none'],
    ['a publish Subject', () => new Subject<number>(), 'none'],
    ['the read-only source of a BehaviorSubject(5)', () => readOnly(new BehaviorSubject(5)), '5'],
    [
      'the read-only source of a ValueSubject that holds 5',
      () => {
        const s = new ValueSubject<number>();
        s.next(5);
        return readOnly(s);
      },
      '5',
    ],
    ['the read-only source of an empty ValueSubject', () => readOnly(new ValueSubject<number>()), 'none'],
  ])('renders %s in the first render as %s', (_case, make, first) => {
    const renders: string[] = [];
    render(<Show source={make()} renders={renders} />);
    // A render of `none` corrected to `5` a moment later would pass the page check below but fail
    // here.
    expect(renders[0]).toBe(first);
    expect(screen.getByTestId('out').textContent).toBe(first);
  });

  it('follows later values and shows no data after an error', () => {
    const source = new ValueSubject<number>();
    render(<Show source={source} renders={[]} />);
    act(() => source.next(1));
    expect(screen.getByTestId('out').textContent).toBe('1');
    act(() => source.next(2));
    expect(screen.getByTestId('out').textContent).toBe('2');
    // The error replaces the held 2 with the no-data snapshot, so the last good value does not
    // stay on the page.
    act(() => source.error(new Error('x')));
    expect(screen.getByTestId('out').textContent).toBe('none');
  });

  it('shows a read-only source\'s value in the first render under StrictMode, and follows its subject', () => {
    const subject = new BehaviorSubject(3);
    const source = readOnly(subject);
    const renders: string[] = [];
    render(
      <StrictMode>
        <Show source={source} renders={renders} />
      </StrictMode>,
    );
    expect(renders[0]).toBe('3');
    act(() => subject.next(4));
    expect(screen.getByTestId('out').textContent).toBe('4');
    // The error passes through the read-only wrapper to the hook's subscription, which clears the
    // value just as for a bare subject.
    act(() => subject.error(new Error('x')));
    expect(screen.getByTestId('out').textContent).toBe('none');
    // @ts-expect-error a read-only source has no writer
    expect(source.next).toBeUndefined();
  });

  it('switches to a new subject given in its place', () => {
    const renders: string[] = [];
    const { rerender } = render(<Show source={new BehaviorSubject(1)} renders={renders} />);
    // A different source object makes the hook build a new store, which starts from the 2 already
    // held; the component stays mounted.
    rerender(<Show source={new BehaviorSubject(2)} renders={renders} />);
    expect(screen.getByTestId('out').textContent).toBe('2');
  });
});

describe('ValueSubject', () => {
  it('holds no value until the first, then replays the latest to late subscribers', () => {
    const subject = new ValueSubject<string>();
    expect(subject.hasValue).toBe(false);
    // Reading too early throws instead of giving undefined, so `hasValue` has to be checked first.
    expect(() => subject.value).toThrow('no value yet');
    subject.next('a');
    subject.next('b');
    const seen: string[] = [];
    subject.subscribe((v) => seen.push(v));
    // Two values were sent before subscribing, but only the latest is replayed. It arrives during
    // `subscribe` itself, so no waiting is needed.
    expect(seen).toEqual(['b']);
    expect(subject.value).toBe('b');
    subject.complete();
    // Ignored after completion: the held value stays `b` and can still be read.
    subject.next('c');
    expect(subject.value).toBe('b');
  });
});
