// When chat messages were sent, relative to now: the time line between
// messages where a conversation pauses, and the time under a tapped bubble.

import { useEffect, useState } from 'react';
import { AppType, ChatMessageType, ProcessAppType, QvDateTime, getAppType, type ChatMessage } from '#qv_model';
import { QvClock } from '#qv_base';
import { formatDate, type AppLocalizations } from '#qv_locale';
import { namedLogger } from '#platform';
import { QvText } from '../../style/qv-text';
import { dsmLocalizations } from '../../style/dsm-localizations';
import { QvTheme } from '../../style/theme';
import { QvBox, QvRow } from '../../widgets/layout';

const log = namedLogger('MessageTimeStamp');

/** Five minutes, the step a rounded time goes down to. */
const ROUNDING_MS = 300_000;
/** Up to this many seconds ago (or any time ahead) a message was sent "just now". */
const JUST_NOW_SECONDS = 300;
/** Gaps longer than these put a time line between two messages. */
export const CONVERSATION_PAUSE_SECONDS = 4 * 60 * 60;
export const APP_EVENT_PAUSE_SECONDS = 60;
/** How often a shown time line writes its text again. */
export const TIME_STAMP_REFRESH_MS = 60_000;

function sameDate(a: { year: number; month: number; day: number }, b: { year: number; month: number; day: number }): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export class MessageTimeStampGenerator {
  constructor(private readonly l10n: AppLocalizations) {}

  generateTimeStampFromDateToNow(time: QvDateTime, roundDown: boolean): string {
    let local = time.toLocal();
    if (roundDown) {
      const ms = local.millisecondsSinceEpoch;
      local = QvDateTime.fromMillisecondsSinceEpoch(ms - (((ms % ROUNDING_MS) + ROUNDING_MS) % ROUNDING_MS));
    }
    const now = QvClock.now().toLocal();
    if (now.millisecondsSinceEpoch - local.millisecondsSinceEpoch <= JUST_NOW_SECONDS * 1000) return this.l10n.justNow;
    if (sameDate(local, now)) {
      return this.l10n.todayAt(String(local.hour), String(local.minute).padStart(2, '0'));
    }
    // The calendar day before today, whatever the length of the day (DST).
    const yesterday = new Date(now.year, now.month - 1, now.day - 1);
    if (sameDate(local, { year: yesterday.getFullYear(), month: yesterday.getMonth() + 1, day: yesterday.getDate() })) {
      return `${this.l10n.yesterdayAt} ${formatDate(local, 'H:mm')}`;
    }
    return formatDate(local, local.year === now.year ? "d MMM 'at' H:mm" : "d MMM y 'at' H:mm");
  }
}

export interface MessageTimeStampBuilderProps {
  time: QvDateTime;
  roundDown?: boolean;
}

export function MessageTimeStampBuilder({ time, roundDown = false }: MessageTimeStampBuilderProps) {
  const text = new MessageTimeStampGenerator(dsmLocalizations()).generateTimeStampFromDateToNow(time, roundDown);
  return (
    <QvBox className="qv-message-time-stamp" paddingTop={5}>
      <QvText.body4 text={text} color={QvTheme.disabledText} testId="qv-message-time-stamp-text" />
    </QvBox>
  );
}

/** The send time of a message: the server's, else the sending device's. */
function sentAt(message: ChatMessage): QvDateTime | null {
  return message.createdAt ?? message.localCreatedAt;
}

/** Plain messages, notes and message-kind apps (in the seeker edition also note-kind apps) pause after 4 h; other app events after a minute. */
function pauseSecondsOf(message: ChatMessage): number {
  const type = message.type;
  if (type === ChatMessageType.message || type === ChatMessageType.noteMessage) return CONVERSATION_PAUSE_SECONDS;
  if (type === ChatMessageType.appMessage) {
    const kind = message.processApp?.appType ?? null;
    if (kind === ProcessAppType.message) return CONVERSATION_PAUSE_SECONDS;
    if (kind === ProcessAppType.note && isSeekerEdition()) return CONVERSATION_PAUSE_SECONDS;
  }
  return APP_EVENT_PAUSE_SECONDS;
}

function isSeekerEdition(): boolean {
  try {
    return getAppType() === AppType.SEEKER;
  } catch {
    return false;
  }
}

/**
 * Whether a time line stands above message `index` of `messages` (newest
 * first): always above the oldest, otherwise when the gap to the message
 * before it is longer than the message's pause.
 */
export function showsTimeStampAbove(messages: readonly ChatMessage[], index: number): boolean {
  const message = messages[index];
  if (message === undefined) return false;
  const previous = messages[index + 1];
  if (previous === undefined) return true;
  const at = sentAt(message);
  const before = sentAt(previous);
  if (at === null || before === null) return false;
  const gapMs = at.toLocal().millisecondsSinceEpoch - before.toLocal().millisecondsSinceEpoch;
  return gapMs > pauseSecondsOf(message) * 1000;
}

export interface MessageTimeStampProps {
  /** The conversation, newest first. */
  messages: readonly ChatMessage[];
  index: number;
}

/**
 * The time line above a message. While shown it writes its text again every
 * minute, so "Just now" turns into a time without waiting for another reason
 * to re-render.
 */
export function MessageTimeStamp({ messages, index }: MessageTimeStampProps) {
  const shown = showsTimeStampAbove(messages, index);
  const time = shown ? sentAt(messages[index]!) : null;
  const [, setRefreshes] = useState(0);

  useEffect(() => {
    if (time === null) return;
    const timer = setInterval(() => {
      setRefreshes((n) => n + 1);
      log.info('refreshed time stamps');
    }, TIME_STAMP_REFRESH_MS);
    return () => clearInterval(timer);
  }, [time, messages, index]);

  if (time === null) return null;
  return (
    <QvRow className="qv-message-time-line" data-testid="qv-message-time-line" paddingTop="x4l" justify="center">
      <MessageTimeStampBuilder time={time} roundDown />
    </QvRow>
  );
}
