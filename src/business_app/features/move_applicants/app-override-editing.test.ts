/*
 * Checks the functions that edit a destination app for a single move. They open a page through a
 * navigator and return either an edited app or null when the page was left without a result. Stub
 * navigators answer in place of the pages, so a case is a starting app, the page's answer and the
 * expected outcome. The interview cases add a second step, in which the appointment is read again
 * after the page closes and a change may be announced. Both groups also check that the app passed
 * in keeps its own content.
 */
import { describe, expect, it } from 'vitest';
import { Appointment, BaseApplication, BaseProcessApp, ProcessAppMessage, ReasonForDeclineTemplate, type BaseProcessApp as App } from '#qv_model';
import type { RouteOrPending } from '../../navigation/navigator-controller';
import { editMessageOfApp, editReasonOfApp, pickReasonOfApp, scheduleInterviewOfApp, type EditorNavigator } from './app-override-editing';

/** Answers every pushed route with `result` and keeps the routes' names. */
function navigatorAnswering(result: unknown): EditorNavigator & { names: string[] } {
  const names: string[] = [];
  return {
    names,
    // As the navigator does, it takes a route opened by name once its table has loaded.
    async push<T>(pending: RouteOrPending<T>): Promise<T | undefined> {
      const route = await pending;
      names.push(String((route as unknown as { settings?: { name?: string } }).settings?.name ?? ''));
      // The cast is unchecked, so a case must supply the type its editor expects; undefined stands
      // for a page left without a result.
      return result as T | undefined;
    },
  };
}

/**
 * A function and not a shared object, so a case starts from its own app and cannot see changes
 * made by another.
 */
const messageApp = () => {
  const app = BaseProcessApp.fromJson({ id: 9, process_step_id: 5012, app_type: 'JOB_PROCESS_APP_MESSAGE', toggled: false, message_app: { text: '<p>Hei</p>', attachment_name: 'Velkommen.pdf' } });
  return app;
};
const reasonApp = () => BaseProcessApp.fromJson({ id: 11, app_type: 'JOB_PROCESS_APP_REASON_FOR_DECLINE', toggled: true, reason_for_decline_app: { id: 77, internal_title: 'Standard avslag', message_text: '<p>Takk</p>' } });
/**
 * A null text gives a template with no message at all, which is different from a message with an
 * empty text.
 */
const template = (title: string, text: string | null) => new ReasonForDeclineTemplate({ id: 4, unitId: 13, internalTitle: title, message: text === null ? null : new ProcessAppMessage({ text }) });

describe('editing a destination app for one move', () => {
  // The columns are the title, the app's factory, the editor to open, the page's answer, the
  // reader of the result and the values it should give. A null reader means the editor should
  // return null.
  it.each([
    ['a saved message replaces the body; id, switch and place stay', messageApp, (n: EditorNavigator, a: App) => editMessageOfApp(n, a, 13), new ProcessAppMessage({ text: '<p>Ny tekst</p>' }), (a: App) => [a.id, a.toggled, a.messageApp?.text], [9, false, '<p>Ny tekst</p>']],
    ['leaving the message editor keeps the app', messageApp, (n: EditorNavigator, a: App) => editMessageOfApp(n, a, 13), undefined, null, null],
    ['a picked reason takes the template’s title and text under the body’s id', reasonApp, (n: EditorNavigator, a: App) => pickReasonOfApp(n, a, 13), template('Stillingen er besatt', '<p>Besatt</p>'), (a: App) => [a.id, a.toggled, a.reasonForDeclineApp?.id, a.reasonForDeclineApp?.internalTitle, a.reasonForDeclineApp?.messageText], [11, true, 77, 'Stillingen er besatt', '<p>Besatt</p>']],
    ['a template without a message gives an empty text', reasonApp, (n: EditorNavigator, a: App) => editReasonOfApp(n, a), template('Kort', null), (a: App) => [a.reasonForDeclineApp?.internalTitle, a.reasonForDeclineApp?.messageText], ['Kort', '']],
    ['leaving the reason editor keeps the reason as it was', reasonApp, (n: EditorNavigator, a: App) => editReasonOfApp(n, a), undefined, null, null],
  ])('%s', async (_name, make, open, answer, read, expected) => {
    const app = make();
    const edited = await open(navigatorAnswering(answer), app);
    if (read === null) {
      expect(edited).toBeNull();
      return;
    }
    expect(edited).not.toBeNull();
    // The reader picks both edited and untouched values. For the picked reason, id 77 must stay
    // while title and text come from the template, whose own id is 4.
    expect(read(edited!)).toEqual(expected);
    // The step's own record is never changed.
    expect(app.messageApp?.text ?? app.reasonForDeclineApp?.messageText).toMatch(/Hei|Takk/);
  });
});

describe('setting up the interview for one move', () => {
  // With null the appointment key is left out of the JSON altogether, which stands for an
  // interview app that has not been set up yet.
  const interviewApp = (appointment: Record<string, unknown> | null) =>
    BaseProcessApp.fromJson({ id: 50109, process_step_id: 5012, app_type: 'JOB_PROCESS_APP_ON_SITE_INTERVIEW', toggled: true, onsite_interview_app: { id: 50109, process_app_id: 50109, ...(appointment ? { appointment } : {}) } });
  // Two available seats is the number the last check looks for on the untouched app, so the rows
  // use other counts where the result should differ.
  const stored = { id: 5, summary: 'Intervju sykepleier', organizer_id: 604, num_slots: 3, num_available_slots: 2, num_available_seats: 2 };
  const applications = [BaseApplication.fromJson({ id: 7004, job_id: 501 }), BaseApplication.fromJson({ id: 7005, job_id: 501 })];

  // After the app come the page's answer, what the second read gives, the expected seats and
  // whether a notice is due. The seats tell the sources apart: in the changed row the page still
  // says 2 and the read says 6, so 6 proves the read was used. In the failed row the 3 can come
  // from the page alone.
  it.each([
    ['the page closed without an interview keeps the app', interviewApp(stored), undefined, stored, null, false],
    ['a new interview is read again and taken', interviewApp(null), { id: 8, summary: 'Nytt' }, { id: 8, summary: 'Nytt', num_available_seats: 4 }, 4, false],
    ['a changed interview is announced and read again', interviewApp(stored), { ...stored, num_slots: 5 }, { ...stored, num_slots: 5, num_available_seats: 6 }, 6, true],
    ['the same interview is taken without notice', interviewApp(stored), stored, stored, 2, false],
    ['a failed read keeps what the page returned', interviewApp(stored), { ...stored, num_slots: 4, num_available_seats: 3 }, new Error('offline'), 3, true],
  ])('%s', async (_name, app, returned, readBack, seats, announced) => {
    const pushed: unknown[] = [];
    // Counts calls, so a notice given twice would fail as well as a missing one.
    let notices = 0;
    const navigator: EditorNavigator = {
      async push<T>(pending: RouteOrPending<T>): Promise<T | undefined> {
        pushed.push(await pending);
        // Undefined is passed through as it is, since that is how the page says it closed without
        // an interview.
        return (returned === undefined ? undefined : Appointment.fromJson(returned)) as T | undefined;
      },
    };
    const edited = await scheduleInterviewOfApp(navigator, app, 13, applications, {
      // The requested id is written over the one in the row, so the answer belongs to the
      // appointment asked for. An Error in the row becomes a rejected read, which the function
      // must absorb for the await above to succeed.
      getAppointment: (id) => (readBack instanceof Error ? Promise.reject(readBack) : Promise.resolve(Appointment.fromJson({ ...readBack, id }))),
      onUpdated: () => (notices += 1),
    });
    expect(pushed).toHaveLength(1);
    // A null result and a null seat count would look alike here; the rows that expect an edited
    // app therefore name a number.
    expect(edited === null ? null : edited.onsiteInterviewApp?.appointment?.numAvailableSeats).toBe(seats);
    // A first interview gives no notice, because the app had none to change. A changed one does,
    // even when the read after it fails.
    expect(notices).toBe(announced ? 1 : 0);
    // The ids and the switch must come through the edit unchanged; the appointment is what gets
    // replaced.
    if (edited) expect([edited.id, edited.toggled, edited.onsiteInterviewApp?.id]).toEqual([50109, true, 50109]);
    // The step's own record keeps its appointment.
    expect(app.onsiteInterviewApp?.appointment?.numAvailableSeats ?? null).toBe(app.onsiteInterviewApp?.appointment ? 2 : null);
  });
});
