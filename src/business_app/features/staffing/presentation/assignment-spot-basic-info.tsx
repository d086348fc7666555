// The facts of the spot an invitation is about: its work schedule with the
// number of shifts, where it is, an optional block of the caller's, and the
// salary. The invitation page, the answer pages and the chat's invitation
// bubbles show it. The schedule text is server HTML shown as plain text.

import { useState, type ReactNode } from 'react';
import type { StaffingMessage } from '#qv_model';
import { useTexts } from '#qv_locale';
import { reportUncaughtError } from '#platform';
import { QvBox, QvColumn, QvSpacer, QvText, QvTheme, removeAllHtmlTags } from '#qv_dsm';
import { sl } from '../../../di/deps';
import { Tokens } from '../../../di/service-tokens';

/** The schedule's info as plain text, its first line break taken out. */
export function workScheduleText(message: StaffingMessage): string {
  const info = message.getWorkSchedule()?.info ?? '';
  return removeAllHtmlTags(info).replace('\n', '');
}

export interface AssignmentSpotBasicInfoProps {
  /** The location; empty when there is none. */
  readonly address: string;
  readonly message: StaffingMessage;
  readonly extra?: (() => ReactNode) | null;
  /** Inside a bubble that is itself a control the address is text; the bubble opens the map. */
  readonly addressAsText?: boolean;
  readonly testId?: string;
}

/** Opens the map search for the address; nothing for none. */
export function openAssignmentAddress(address: string): Promise<void> {
  return address === '' ? Promise.resolve() : sl.get(Tokens.QvIntents).openMapWithAddress(address);
}

export function AssignmentSpotBasicInfo({ address, message, extra = null, addressAsText = false, testId = 'assignment-spot-basic-info' }: AssignmentSpotBasicInfoProps) {
  const l10n = useTexts();
  const [opening, setOpening] = useState(false);
  const salary = message.getStaffingAssignmentSalary();
  const openMap = () => {
    if (address === '' || opening) return;
    setOpening(true);
    openAssignmentAddress(address)
      .catch(reportUncaughtError)
      .finally(() => setOpening(false));
  };
  return (
    <QvColumn data-testid={testId} align="flex-start">
      <QvText.body2 text={l10n.workSchedule} weight={700} />
      <QvSpacer height={3} />
      <QvText.body2 text={workScheduleText(message)} softWrap testId="basic-info-schedule" />
      <QvText.body2 text={l10n.xShifts(message.getStaffingAssignmentNumShifts() ?? 0)} color={QvTheme.mutedText} testId="basic-info-shifts" />
      <QvSpacer height="xxl" />
      <QvText.body2 text={l10n.location} weight={700} />
      <QvSpacer height={3} />
      {address === '' ? (
        <QvText.body2 text={l10n.notSpecified} testId="basic-info-location" />
      ) : addressAsText ? (
        <QvText.body2 text={address} textDecoration="underline" softWrap testId="basic-info-location" />
      ) : (
        <button type="button" className="qv-plain-button" onClick={openMap} data-testid="basic-info-location-button" style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', textAlign: 'start' }}>
          <QvText.body2 text={address} textDecoration="underline" softWrap testId="basic-info-location" />
        </button>
      )}
      {extra && (
        <QvBox data-testid="basic-info-extra" marginTop="xxl" marginBottom={50} alignSelf="stretch">
          {extra()}
        </QvBox>
      )}
      {salary !== '' && (
        <>
          <QvSpacer height="xxl" />
          <QvText.body2 text={l10n.salary} weight={700} />
          <QvSpacer height={3} />
          <QvText.body2 text={salary} testId="basic-info-salary" />
        </>
      )}
    </QvColumn>
  );
}
