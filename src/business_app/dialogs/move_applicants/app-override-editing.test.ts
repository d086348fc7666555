/*
 * Checks that editing an app for one move yields a changed app, or null when the editor is left,
 * while the app passed in keeps its own text. A single test body runs every table row: it builds a
 * fresh app, opens the editor through a fake navigator that answers at once, and compares the
 * values read from the result. No editor is drawn, so the rows cover only how an answer is merged
 * into the app.
 */
import { describe, expect, it } from 'vitest';
import { BaseProcessApp, ProcessAppMessage, ReasonForDeclineTemplate, type BaseProcessApp as App } from '#qv_model';
import type { Route } from '../../routes/navigator/route';
import { editMessageOfApp, editReasonOfApp, pickReasonOfApp, type EditorNavigator } from './app-override-editing';

/** Answers every pushed route with `result` and keeps the routes' names. */
function navigatorAnswering(result: unknown): EditorNavigator & { names: string[] } {
  const names: string[] = [];
  return {
    names,
    // The route is not built; its name is noted and the prepared answer comes back as if the user
    // had finished. An undefined answer plays the part of leaving without saving.
    push<T>(route: Route<T>): Promise<T | undefined> {
      names.push(String((route as unknown as { settings?: { name?: string } }).settings?.name ?? ''));
      return Promise.resolve(result as T | undefined);
    },
  };
}

const messageApp = () => {
  const app = BaseProcessApp.fromJson({ id: 9, process_step_id: 5012, app_type: 'JOB_PROCESS_APP_MESSAGE', toggled: false, message_app: { text: '<p>Hei</p>', attachment_name: 'Velkommen.pdf' } });
  return app;
};
/**
 * The body's id 77 differs from the app's 11 and the template's 4, so a result that took the wrong
 * id would show.
 */
const reasonApp = () => BaseProcessApp.fromJson({ id: 11, app_type: 'JOB_PROCESS_APP_REASON_FOR_DECLINE', toggled: true, reason_for_decline_app: { id: 77, internal_title: 'Standard avslag', message_text: '<p>Takk</p>' } });
/**
 * A null text leaves out the whole message rather than making one with empty text; the "Kort" row
 * relies on this and expects ''.
 */
const template = (title: string, text: string | null) => new ReasonForDeclineTemplate({ id: 4, unitId: 13, internalTitle: title, message: text === null ? null : new ProcessAppMessage({ text }) });

describe('editing a destination app for one move', () => {
  // Each row holds a name, the app factory, the call under test, the editor's answer, a reader and
  // the expected values. A null reader marks the rows whose result must be null.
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
    expect(read(edited!)).toEqual(expected);
    // The step's own record is never changed.
    expect(app.messageApp?.text ?? app.reasonForDeclineApp?.messageText).toMatch(/Hei|Takk/);
  });
});
