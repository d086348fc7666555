/*
 * Checks the wording of message times, the rule for when a time line stands between two messages,
 * and the minute-by-minute refresh of a shown line. The wording cases pin QvClock to a fixed
 * moment, while the refresh cases run on fake timers and count log entries to see each tick. The
 * gap cases need no clock, since they compare two messages with each other. Conversations are
 * passed newest first, as the component expects.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseProcessApp, ChatMessage, ChatMessageType, ProcessAppType, QvDateTime } from '#qv_model';
import { QvClock } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { MessageTimeStamp, MessageTimeStampGenerator, showsTimeStampAbove } from './message-time-stamp';
import { listenToLogs } from '../../../platform/test-log-sink';

// The order matters: unmounting comes first, while fake timers may still be installed, so an
// interval is cleared on the same clock that created it. Resetting QvClock keeps a pinned moment
// from leaking into the next test.
afterEach(() => {
  cleanup();
  QvClock.set(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const generator = new MessageTimeStampGenerator(new AppLocalizations());
/**
 * Months count from 1 here, so `L(2025, 3, 10)` is 10 March; the plain `new Date(2025, 2, 10)`
 * further down means the same day.
 */
const L = QvDateTime.local;
/**
 * Subtracts on the epoch scale, so it may cross an hour or a day: 299 s before 9:10:01 is 9:05:02,
 * and 301 s before is 9:05:00.
 */
const secondsBefore = (t: QvDateTime, s: number) => QvDateTime.fromMillisecondsSinceEpoch(t.millisecondsSinceEpoch - s * 1000);

describe('generateTimeStampFromDateToNow', () => {
  // Columns: case name, now, message time, whether to round down, expected text. "Just now"
  // includes its limit and is tested before the calendar day, so 23:58 seen at 00:03 (exactly 300
  // s) still counts, while at 00:04 (360 s) it becomes "Yesterday". The UTC row holds only where
  // local time is one hour ahead of UTC on that date.
  it.each([
    ['299 s ago', L(2025, 3, 10, 9, 10, 1), secondsBefore(L(2025, 3, 10, 9, 10, 1), 299), false, 'Just now'],
    ['301 s ago today', L(2025, 3, 10, 9, 10, 1), secondsBefore(L(2025, 3, 10, 9, 10, 1), 301), false, 'Today at 9:05'],
    ['an hour ahead', L(2025, 3, 10, 9, 0), L(2025, 3, 10, 10, 0), false, 'Just now'],
    ['23:58 yesterday at 00:03', L(2025, 3, 10, 0, 3), L(2025, 3, 9, 23, 58), false, 'Just now'],
    ['23:58 yesterday at 00:04', L(2025, 3, 10, 0, 4), L(2025, 3, 9, 23, 58), false, 'Yesterday at 23:58'],
    ['1 January seen on 2 January', L(2025, 1, 2, 12, 0), L(2025, 1, 1, 8, 30), false, 'Yesterday at 8:30'],
    ["last year's 31 December seen on 2 January", L(2025, 1, 2, 12, 0), L(2024, 12, 31, 18, 45), false, '31 Dec 2024 at 18:45'],
    ['earlier this year', L(2025, 3, 10, 12, 0), L(2025, 2, 3, 7, 9), false, '3 Feb at 7:09'],
    // The day before 31 March (when the clocks go forward) is 30 March.
    ['across the change to summer time', L(2025, 3, 31, 12, 0), L(2025, 3, 30, 1, 30), false, 'Yesterday at 1:30'],
    ['10:07 rounded down', L(2025, 3, 10, 12, 0), L(2025, 3, 10, 10, 7, 59), true, 'Today at 10:05'],
    ['10:07 not rounded', L(2025, 3, 10, 12, 0), L(2025, 3, 10, 10, 7, 59), false, 'Today at 10:07'],
    // Rounding can bring a time that is 4 minutes old past the five minutes.
    ['rounding counts for "Just now"', L(2025, 3, 10, 10, 11), L(2025, 3, 10, 10, 7), true, 'Today at 10:05'],
    // Oslo is UTC+1 in winter: a UTC time shows its local hour.
    ['a UTC time', L(2025, 3, 10, 12, 0), QvDateTime.utc(2025, 3, 10, 8, 5), false, 'Today at 9:05'],
  ])('%s', (_, now, time, roundDown, expected) => {
    // Must come before the call, because the generator reads the clock each time it makes a text.
    QvClock.set(now);
    expect(generator.generateTimeStampFromDateToNow(time, roundDown)).toBe(expected);
  });
});

let nextId = 1;
function message(type: ChatMessageType, createdAt: QvDateTime, appType: ProcessAppType | null = null): ChatMessage {
  return new ChatMessage({ id: nextId++, text: 'x', type, createdAt, processApp: appType ? new BaseProcessApp({ appType }) : null });
}

describe('time lines between messages', () => {
  const older = L(2025, 3, 10, 6, 0);
  // Columns: case name, message type, app kind, gap in seconds, whether a line is expected. The
  // gap must be longer than the pause, so each limit is tried on both sides: 14,400 s against
  // 14,401 s, and 60 s against 61 s.
  it.each([
    ['two plain messages 4 h apart', ChatMessageType.message, null, 4 * 3600, false],
    ['two plain messages 4 h 1 s apart', ChatMessageType.message, null, 4 * 3600 + 1, true],
    ['a note 4 h 1 s after', ChatMessageType.noteMessage, null, 4 * 3600 + 1, true],
    ['a message-kind app 4 h after', ChatMessageType.appMessage, ProcessAppType.message, 4 * 3600, false],
    ['a note-kind app 61 s after (business edition)', ChatMessageType.appMessage, ProcessAppType.note, 61, true],
    ['another app 60 s after', ChatMessageType.appMessage, ProcessAppType.questions, 60, false],
    ['another app 61 s after', ChatMessageType.appMessage, ProcessAppType.questions, 61, true],
  ])('%s: line %s', (_, type, appType, gapSeconds, expected) => {
    const newer = message(type, QvDateTime.fromMillisecondsSinceEpoch(older.millisecondsSinceEpoch + gapSeconds * 1000), appType);
    // The newer message goes first and is the one asked about. Its type alone picks the pause; the
    // older one only supplies a time.
    expect(showsTimeStampAbove([newer, message(ChatMessageType.message, older)], 0)).toBe(expected);
  });

  it('the oldest message always gets a line; it shows the creation time rounded down to 5 minutes', () => {
    QvClock.set(L(2025, 3, 10, 12, 0));
    // One minute apart, so index 0 gets no line. Index 1 has nothing older after it and gets one,
    // with 10:07 rounded down to 10:05.
    const messages = [message(ChatMessageType.message, L(2025, 3, 10, 10, 8)), message(ChatMessageType.message, L(2025, 3, 10, 10, 7))];
    render(
      <>
        <MessageTimeStamp messages={messages} index={0} />
        <MessageTimeStamp messages={messages} index={1} />
      </>,
    );
    const lines = screen.getAllByTestId('qv-message-time-line');
    expect(lines.map((l) => l.textContent)).toEqual(['Today at 10:05']);
    expect(lines[0]!.style.paddingTop).toBe('30px');
  });

  it('a shown line writes its text again every 60 s until it goes', () => {
    // Fake timers have to be in place before rendering, since the component starts its interval on
    // mount. QvClock is not pinned here, so the text follows the faked system time.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 10, 12, 0, 0));
    const log = listenToLogs().log;
    // Rounded down to 11:55, so "Just now" for one more minute.
    const messages = [message(ChatMessageType.message, L(2025, 3, 10, 11, 59))];
    const { unmount } = render(<MessageTimeStamp messages={messages} index={0} />);
    expect(screen.getByTestId('qv-message-time-line').textContent).toBe('Just now');
    // At 12:01 the rounded 11:55 is 360 s old, past the 300 s limit, so the tick changes the text.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('qv-message-time-line').textContent).toBe('Today at 11:55');
    expect(log.mock.calls).toEqual([['refreshed time stamps']]);
    act(() => vi.advanceTimersByTime(60_000));
    expect(log).toHaveBeenCalledTimes(2);
    unmount();
    // Three more minutes would bring three more log entries if the interval had outlived the
    // component.
    act(() => vi.advanceTimersByTime(180_000));
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('no line, no refresh', () => {
    vi.useFakeTimers();
    const log = listenToLogs().log;
    // A minute's gap between plain messages draws no line, so the effect returns before it starts
    // an interval.
    const messages = [message(ChatMessageType.message, L(2025, 3, 10, 10, 1)), message(ChatMessageType.message, L(2025, 3, 10, 10, 0))];
    const { container } = render(<MessageTimeStamp messages={messages} index={0} />);
    expect(container.textContent).toBe('');
    act(() => vi.advanceTimersByTime(120_000));
    expect(log).not.toHaveBeenCalled();
  });
});
