/*
 * Pins the JSON texts and the table order of the process-app kinds, and the texts of the
 * application sources. One expected list drives both the round trips and the error message, so a
 * kind that is added, dropped or moved shows up in both.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationSourceType } from './application-source';
import { ArgumentError } from './errors';
import { ProcessAppType } from './process-app-kind';

/**
 * Must follow the declaration order of the static members in `ProcessAppType`:
 * `JOB_PROCESS_APP_MOVE` stands at position 8 here, so its `index` must be 8.
 */
const kinds = [
  'JOB_PROCESS_APP_SCREENING_QUESTIONS',
  'PROCESS_APP_INTERVIEW_KIT',
  'JOB_PROCESS_APP_VIDEO_INTERVIEW',
  'JOB_PROCESS_APP_MESSAGE',
  'JOB_PROCESS_APP_ON_SITE_INTERVIEW',
  'JOB_PROCESS_APP_NOTE_MESSAGE',
  'JOB_PROCESS_APP_CHOICE_CV',
  'JOB_PROCESS_APP_MOTIMATE',
  'JOB_PROCESS_APP_MOVE',
  'JOB_PROCESS_APP_RECMAN_INTEGRATION',
  'JOB_PROCESS_APP_LEARNIFIER',
  'JOB_PROCESS_APP_PLANDAY',
  'JOB_PROCESS_APP_HISTORY_MESSAGE',
  'JOB_PROCESS_APP_REFERENCE',
  'JOB_PROCESS_APP_NPS',
  'JOB_PROCESS_APP_REASON_FOR_DECLINE',
  'JOB_PROCESS_APP_SCRIVE',
  'JOB_PROCESS_APP_AUTOMATION_RULE',
  'JOB_PROCESS_APP_SDWORX',
  'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION',
];

describe('ProcessAppType', () => {
  it.each(kinds.map((k, i) => [k, i]))('round-trips %s at position %i', (json, index) => {
    const kind = ProcessAppType.fromJson(json)!;
    expect(kind.index).toBe(index);
    expect(kind.toJson()).toBe(json);
  });

  it('maps the unprefixed values to their members', () => {
    // `toBe` checks identity, since the code elsewhere compares kinds with `===`.
    expect(ProcessAppType.fromJson('PROCESS_APP_INTERVIEW_KIT')).toBe(ProcessAppType.interviewKit);
    expect(ProcessAppType.fromJson('PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION')).toBe(
      ProcessAppType.staffingAssignmentInvitation,
    );
    expect(String(ProcessAppType.move)).toBe('ProcessAppType.move');
  });

  it('fails a member name with the twenty values in order', () => {
    // `move` is the member name; the JSON value is `JOB_PROCESS_APP_MOVE`.
    expect(() => ProcessAppType.fromJson('move')).toThrow(ArgumentError);
    expect(() => ProcessAppType.fromJson('move')).toThrow(
      `\`move\` is not one of the supported values: ${kinds.join(', ')}`,
    );
  });
});

describe('ApplicationSourceType', () => {
  it('reads its three values as is', () => {
    expect(ApplicationSourceType.values.map((v) => v.toJson())).toEqual(['JOB', 'TALENT_POOL', 'STAFFING_ASSIGNMENT']);
    expect(ApplicationSourceType.fromJson('JOB')).toBe(ApplicationSourceType.JOB);
    expect(ApplicationSourceType.fromJson(null)).toBeNull();
    // Matching is case-sensitive: `job` throws, while null just reads as null.
    expect(() => ApplicationSourceType.fromJson('job')).toThrow(ArgumentError);
  });
});
