/*
 * Checks how process apps are presented: the counts on a step's row, the subtitles of selected
 * kinds, and the name, icon and colour of each kind. The helpers build small models that go
 * straight into the functions under test, so only the icons need rendering. Expected texts are
 * exact, spaces and line breaks included, so a changed wording or separator fails here. One set of
 * texts and one converter serve all cases.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  Appointment,
  BaseProcessApp,
  ProcessAppCv,
  ProcessAppCvChoices,
  ProcessAppMessage,
  ProcessAppNPS,
  ProcessAppOnSiteInterview,
  ProcessAppScrive,
  ProcessAppType,
  ProcessStep,
  ScriveRecipient,
} from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { DynamicVariablesTextConverter, getDefaultDynamicVariables } from '#dynamic_variables';
import {
  generateProcessAppSubtitle,
  generateProcessAppSubtitle2,
  getInterviewProcessAppSubtitle,
  getLocalizedAppName,
  getNumberOfApps,
  getNumberOfTriggers,
  getProcessAvatarColor,
  getProcessIcon,
} from './dynamic-process-utils';

const l10n = new AppLocalizations();
/**
 * The default variables are enough to turn the stored `[Job.Title]` into the label `[Position
 * title]`.
 */
const converter = new DynamicVariablesTextConverter(getDefaultDynamicVariables(), l10n);
/**
 * The kind is spread last, so it wins over an `appType` that might sit in `fields`.
 */
const app = (appType: ProcessAppType, fields: ConstructorParameters<typeof BaseProcessApp>[0] = {}) => new BaseProcessApp({ ...fields, appType });
const stepWith = (apps: BaseProcessApp[]) => new ProcessStep({ position: 1, name: 'S', apps, isSuccess: false, isFailure: false, isWaitingList: false });

describe('app and trigger counts of a step', () => {
  // The numbers are apps first, then triggers. In the first row the move is dropped, three apps
  // stay visible, message and note are the two triggers, and 3 - 2 leaves one app.
  it.each<[string, ProcessAppType[], number, number]>([
    ['rule, message, note, move', [ProcessAppType.automationRule, ProcessAppType.message, ProcessAppType.note, ProcessAppType.move], 1, 2],
    ['screening, message, video', [ProcessAppType.questions, ProcessAppType.message, ProcessAppType.videoInterview], 2, 1],
    ['only a message', [ProcessAppType.message], 0, 1],
    ['cv and interview', [ProcessAppType.cv, ProcessAppType.interview], 2, 0],
    ['nothing', [], 0, 0],
  ])('%s', (_name, kinds, apps, triggers) => {
    const step = stepWith(kinds.map((kind) => app(kind)));
    // Both counts are compared as one pair, so a failure shows whether an app moved from one count
    // to the other.
    expect([getNumberOfApps(step), getNumberOfTriggers(step)]).toEqual([apps, triggers]);
  });
});

describe('subtitles', () => {
  const R = ProcessAppCvChoices.required;
  const O = ProcessAppCvChoices.optional;
  const N = ProcessAppCvChoices.notNeeded;
  // The CV row sets all eleven choices: 4 required plus 3 optional give "7 added", and the 4 not
  // needed are left out.
  it.each<[string, BaseProcessApp, string]>([
    [
      'CV: 4 required, 3 optional, 4 not needed',
      app(ProcessAppType.cv, {
        cvApp: new ProcessAppCv({ email: R, name: R, birthDate: R, location: R, photo: O, phoneNumber: O, education: O, experience: N, cvFileAttached: N, aboutMe: N, socialMediaContact: N }),
      }),
      '7 added\n4 Required, 3 Optional',
    ],
    [
      'e-signing with two recipients counts all but the candidate',
      app(ProcessAppType.scrive, { scriveApp: new ProcessAppScrive({ title: 'Avtale', recipients: [new ScriveRecipient({ email: 'a@x' }), new ScriveRecipient({ email: 'b@x' })] }) }),
      'Avtale, 1 recipient except for the candidate',
    ],
    ['a message shows its placeholders by their labels', app(ProcessAppType.message, { messageApp: new ProcessAppMessage({ text: 'Hei [Job.Title]' }) }), 'Hei [Position title]'],
    ['a message without body is empty', app(ProcessAppType.message), ''],
    ['automation rules', app(ProcessAppType.automationRule), 'Reject or move candidate further in processes automatically'],
    ['a move has none', app(ProcessAppType.move), ''],
  ])('%s', (_name, process, expected) => {
    expect(generateProcessAppSubtitle(l10n, process, converter)).toBe(expected);
  });

  it('an interview with 3 free slots and an organizer without calendar', () => {
    // The organizer is set, so only the calendar hint appears; the space at the end of the
    // expected text is the separator before the empty organizer part.
    const interview = app(ProcessAppType.interview, {
      onsiteInterviewApp: new ProcessAppOnSiteInterview({ appointment: new Appointment({ numSlots: 5, numAvailableSlots: 3, organizerId: 12, hasOrganizerIntegratedWithCalendar: false }) }),
    });
    expect(getInterviewProcessAppSubtitle(interview, l10n)).toBe('3 time slots added \nConnect outlook calendar ');
    // With the calendar connected the middle part is empty, so both separators meet and two spaces
    // stand before the line break.
    const noOrganizer = app(ProcessAppType.interview, { onsiteInterviewApp: new ProcessAppOnSiteInterview({ appointment: new Appointment({ numSlots: 2, hasOrganizerIntegratedWithCalendar: true }) }) });
    expect(getInterviewProcessAppSubtitle(noOrganizer, l10n)).toBe('2 time slots added  \nNo interview organizer');
    // Without an interview body the function returns early, so no separator follows the text.
    expect(getInterviewProcessAppSubtitle(app(ProcessAppType.interview), l10n)).toBe('0 time slots added');
  });

  // Zero, one and several days each have their own wording, so each form gets a row.
  it.each<[number, string]>([
    [0, 'Will be sent immediately'],
    [1, 'Will be sent after 1 day'],
    [3, 'Will be sent after 3 days'],
  ])('NPS delay %i', (days, expected) => {
    expect(generateProcessAppSubtitle2(l10n, app(ProcessAppType.nps, { npsApp: new ProcessAppNPS({ surveyDelayInDays: days }) }))).toBe(expected);
  });
});

describe('names, icons and colours', () => {
  it('covers every kind; moves, history messages and staffing invitations have no name', () => {
    const nameless = new Map<ProcessAppType, RegExp>([
      [ProcessAppType.move, /There is no visual interpretation of move app/],
      [ProcessAppType.historyMessage, /There is no visual interpretation of historyMessage app/],
      [ProcessAppType.staffingAssignmentInvitation, /not/],
    ]);
    // Going through all values also guards the table: a kind without a row would get the
    // fallback's empty name and fail the check below.
    for (const kind of ProcessAppType.values) {
      const fails = nameless.get(kind);
      if (fails) expect(() => getLocalizedAppName(kind, l10n)).toThrow(fails);
      else expect(getLocalizedAppName(kind, l10n)).not.toBe('');
      // The staffing invitation is left out because its icon function throws; its colour is plain
      // data and is still checked below.
      if (kind !== ProcessAppType.staffingAssignmentInvitation) render(<>{getProcessIcon(kind)}</>).unmount();
      expect(getProcessAvatarColor(kind)).toBeTypeOf('number');
    }
    // A null kind takes the fallback row instead of throwing.
    expect(getLocalizedAppName(null, l10n)).toBe('');
    expect(getProcessAvatarColor(ProcessAppType.message)).toBe(0xff7ecfca);
    expect(getLocalizedAppName(ProcessAppType.cv, l10n)).toBe('Cv data');
  });
});
