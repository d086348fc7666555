/*
 * Pins how the two template kinds and their pages are read, written, compared and exchanged with
 * decline bodies. Most cases start from JSON, read it into a record through fromJson and compare
 * the record's fields or its written text. Small hand-made objects cover defaults and failures,
 * while the fixture file supplies the canonical records, which must come back as the same text,
 * and the sparse ones, which show the defaults.
 */
import { describe, expect, it } from 'vitest';
import templates from '../../server/fixtures/templates.json';
import { ProcessAppReasonForDecline } from './interview-decline-apps';
import { ProcessAppMessage } from './message-apps';
import { QvPage } from './page';
import { QvMessageTemplatesPage } from './templates';
import { ProcessAppType } from './process-app-kind';
import { MessageAppTemplate, ReasonForDeclineTemplate } from './templates';

/**
 * Comparing text rather than objects makes the key order part of the expectation; toEqual on the
 * objects would accept the keys in any order.
 */
const text = (record: { toJson(): unknown }): string => JSON.stringify(record.toJson());
const { canonical, sparse } = templates;

// The readers are passed as bare functions, which works because each fromJson names its own class
// instead of using "this".
describe.each([
  ['MessageAppTemplate', MessageAppTemplate.fromJson],
  ['ReasonForDeclineTemplate', ReasonForDeclineTemplate.fromJson],
] as const)('%s JSON', (_, read) => {
  it('reads a null title as empty and writes only the title', () => {
    const template = read({ internal_title: null });
    // Null and absent end differently by field: the title becomes "", while id, unit id and
    // message stay null and are then left out of the JSON.
    expect([template.id, template.unitId, template.internalTitle, template.message]).toEqual([null, null, '', null]);
    expect(text(template)).toBe('{"internal_title":""}');
  });

  it.each([
    ['a text unit id', { unit_id: '13' }],
    ['a list as message', { message: [] }],
    ['a number as title', { internal_title: 4 }],
  ])('fails the read on %s', (_, json) => {
    // A default stands in for an absent or null value, not for one of the wrong kind, so one bad
    // field fails the whole read.
    expect(() => read(json)).toThrow(TypeError);
  });

  it('ignores keys it does not know and takes the integer part of ids', () => {
    // 13.7 is cut to 13, and "color" is gone after writing because toJson builds its output from
    // the fields alone.
    expect(text(read({ id: 4.0, unit_id: 13.7, color: 'red', internal_title: 'x' }))).toBe('{"id":4,"unit_id":13,"internal_title":"x"}');
  });
});

describe('template equality', () => {
  it('compares message templates by value, their message body by identity', () => {
    const json = { id: 31, unit_id: 13, internal_title: 'Hei' };
    expect(MessageAppTemplate.fromJson(json).equals(MessageAppTemplate.fromJson(json))).toBe(true);
    // Each read builds its own ProcessAppMessage, so the same text ends up in two objects and the
    // templates differ.
    const withMessage = { ...json, message: { text: '<p>Hei</p>' } };
    expect(MessageAppTemplate.fromJson(withMessage).equals(MessageAppTemplate.fromJson(withMessage))).toBe(false);
    const message = new ProcessAppMessage({ text: '<p>Hei</p>' });
    expect(new MessageAppTemplate({ id: 31, message }).equals(new MessageAppTemplate({ id: 31, message }))).toBe(true);
  });

  it('makes a decline template equal only to itself', () => {
    const template = ReasonForDeclineTemplate.fromJson({ id: 4 });
    expect(template.equals(template)).toBe(true);
    expect(template.equals(ReasonForDeclineTemplate.fromJson({ id: 4 }))).toBe(false);
  });
});

describe('ReasonForDeclineTemplate with decline bodies', () => {
  // Shared by the tests of this block, which holds as long as merging returns a copy.
  const body = new ProcessAppReasonForDecline({ id: 4, processAppId: 77, messageText: '<p>Gammel</p>', internalTitle: 'Gammel' });

  it('fills a body with its title and text and keeps the body id', () => {
    // This template has no id, so the 4 in the merged record can come only from the body.
    const template = new ReasonForDeclineTemplate({
      unitId: 13,
      internalTitle: 'Avslag etter intervju',
      message: new ProcessAppMessage({ text: '<p>Takk for søknaden</p>' }),
    });
    const merged = template.mergeWithReasonForDeclineApp(body);
    expect([merged.id, merged.processAppId, merged.appType, merged.internalTitle, merged.messageText]).toEqual([
      4,
      77,
      ProcessAppType.reasonForDecline,
      'Avslag etter intervju',
      '<p>Takk for søknaden</p>',
    ]);
    // The old text must still be there: the merge may not write into the record it was given.
    expect(body.messageText).toBe('<p>Gammel</p>');
  });

  it('empties the body text when it has no message', () => {
    const template = ReasonForDeclineTemplate.fromJson({ internal_title: 'Uten tekst' });
    expect(template.text).toBe('');
    // The empty text replaces "Gammel" rather than being taken as "no change".
    const merged = template.mergeWithReasonForDeclineApp(body);
    expect([merged.messageText, merged.internalTitle]).toEqual(['', 'Uten tekst']);
  });

  it('is built from a new body without id, writing no "id"', () => {
    // Only the text is handed to the new message; its four other keys are written as "" by the
    // message itself.
    const template = ReasonForDeclineTemplate.fromReasonForDeclineApp(new ProcessAppReasonForDecline({ messageText: '<p>Nei takk</p>', internalTitle: 'Kort' }), 13);
    expect(text(template)).toBe(
      '{"unit_id":13,"internal_title":"Kort","message":{"text":"<p>Nei takk</p>","image_url":"","image_thumbnail":"","attachment_name":"","attachment_url":""}}',
    );
    expect(template.text).toBe('<p>Nei takk</p>');
    // A numeric body id is carried over, so this template gets id 4.
    expect(ReasonForDeclineTemplate.fromReasonForDeclineApp(body, 13).id).toBe(4);
  });
});

describe('template fixtures', () => {
  it("reads unit 13's page of message templates", () => {
    const json = canonical.message_templates_page;
    const page = QvMessageTemplatesPage.fromJson(json);
    expect([page.unitId, page.id, page.count, page.next]).toEqual([13, 13, 2, '']);
    expect(page.results.map((t) => t.internalTitle)).toEqual(['Invitasjon til intervju', 'Velkommen om bord']);
    // Each result is compared as text with its own fixture entry, so the order of results and of
    // their keys both count.
    expect(page.results.map((t) => JSON.stringify(t.toJson()))).toEqual(json.results.map((t) => JSON.stringify(t)));
    expect(page.results[0]!.message!.getAttachment().fileName).toBe('Veibeskrivelse.pdf');
  });

  it('compares template pages by their unit too', () => {
    // The single result has no message, so the two pages' results compare equal and the unit id
    // alone decides.
    const json = { results: [{ id: 31 }] };
    expect(QvMessageTemplatesPage.fromJson({ ...json, unit_id: 13 }).equals(QvMessageTemplatesPage.fromJson({ ...json, unit_id: 13 }))).toBe(true);
    expect(QvMessageTemplatesPage.fromJson({ ...json, unit_id: 13 }).equals(QvMessageTemplatesPage.fromJson({ ...json, unit_id: 14 }))).toBe(false);
  });

  it('reads and writes back the decline template, also on a page of them', () => {
    const json = canonical.reason_for_decline_template;
    expect(text(ReasonForDeclineTemplate.fromJson(json))).toBe(JSON.stringify(json));
    // The page is given the class, not a reader; templates.ts pairs the two through pageItem when
    // it loads.
    const page = QvPage.fromJson({ results: [json] }, ReasonForDeclineTemplate);
    expect(page.results[0]).toBeInstanceOf(ReasonForDeclineTemplate);
  });

  it('reads the loose templates with the defaults', () => {
    const page = QvMessageTemplatesPage.fromJson(sparse.message_templates_page);
    expect([page.unitId, page.count, page.next, page.previous]).toEqual([null, 1, '', '']);
    expect(text(page.results[0]!)).toBe('{"id":33,"internal_title":""}');
    const [empty, loose] = sparse.reason_for_decline_templates.map((json) => ReasonForDeclineTemplate.fromJson(json));
    expect(text(empty!)).toBe('{"internal_title":""}');
    // The second template does have a message, with empty text, so a text of "" does not prove
    // that the message is null.
    expect([loose!.id, loose!.internalTitle, loose!.text, loose!.message!.appType]).toEqual([5, '', '', null]);
  });
});
