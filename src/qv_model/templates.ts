// A unit's ready-made texts: message templates for the automatic-message app
// and reasons for decline for the reason-for-decline app. Their message texts
// are stored HTML: sanitise them where shown.

import { ProcessAppReasonForDecline } from './interview-decline-apps';
import { type JsonObject, JsonReader } from './json-kit';
import { ProcessAppMessage } from './message-apps';
import { QvRecord } from './qv-record';
import { pageItem } from './page-items';
import { QvUnitPage, readUnitPage, type PageItemType, type QvPage } from './page';

export interface TemplateFields {
  id?: number | null;
  unitId?: number | null;
  internalTitle?: string;
  message?: ProcessAppMessage | null;
}

function readTemplate(r: JsonReader): TemplateFields {
  return {
    id: r.int('id'),
    unitId: r.int('unit_id'),
    internalTitle: r.text('internal_title'),
    message: r.record('message', ProcessAppMessage.fromJson),
  };
}

/** What both kinds of template hold and how they are written. */
abstract class UnitTemplate extends QvRecord {
  /** None until the server has created it. */
  readonly id: number | null;
  readonly unitId: number | null;
  /** The title shown in the template pickers. */
  readonly internalTitle: string;
  readonly message: ProcessAppMessage | null;

  constructor({ id = null, unitId = null, internalTitle = '', message = null }: TemplateFields = {}) {
    super();
    this.id = id;
    this.unitId = unitId;
    this.internalTitle = internalTitle;
    this.message = message;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.unitId !== null) json['unit_id'] = this.unitId;
    json['internal_title'] = this.internalTitle;
    if (this.message !== null) json['message'] = this.message.toJson();
    return json;
  }
}

/**
 * A unit's saved message for the automatic-message app. Compared by value,
 * but the message body is equal only to itself, so two templates with a
 * message are equal only when they share it.
 */
export class MessageAppTemplate extends UnitTemplate {
  static override readonly typeName: string = 'MessageAppTemplate';

  static fromJson(json: unknown): MessageAppTemplate {
    return new MessageAppTemplate(readTemplate(JsonReader.of(json, MessageAppTemplate.typeName)));
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.unitId, this.internalTitle, this.message];
  }
}

/** A unit's saved feedback for declined candidates; equal only to itself. */
export class ReasonForDeclineTemplate extends UnitTemplate {
  static override readonly typeName: string = 'ReasonForDeclineTemplate';

  static fromJson(json: unknown): ReasonForDeclineTemplate {
    return new ReasonForDeclineTemplate(readTemplate(JsonReader.of(json, ReasonForDeclineTemplate.typeName)));
  }

  /**
   * A new template from what the decline editor holds: its title and text
   * under the unit. The editor's bodies have no id, so the template goes out
   * without one; an id that is not a number is not taken.
   */
  static fromReasonForDeclineApp(app: ProcessAppReasonForDecline, unitId: number | null): ReasonForDeclineTemplate {
    return new ReasonForDeclineTemplate({
      id: typeof app.id === 'number' ? app.id : null,
      unitId,
      internalTitle: app.internalTitle,
      message: new ProcessAppMessage({ text: app.messageText }),
    });
  }

  /** The text of the message, or "" without one. */
  get text(): string {
    return this.message?.text ?? '';
  }

  /** The body filled from the template (title and text); everything else of the body stays. */
  mergeWithReasonForDeclineApp(app: ProcessAppReasonForDecline): ProcessAppReasonForDecline {
    return app.copyWith({ messageText: this.text, internalTitle: this.internalTitle });
  }
}
pageItem('ReasonForDeclineTemplate', ReasonForDeclineTemplate, ReasonForDeclineTemplate.fromJson);

/** A unit's message templates; compared by the unit id too. */
export class QvMessageTemplatesPage extends QvUnitPage<MessageAppTemplate> {
  static override readonly typeName: string = 'QvMessageTemplatesPage';

  // The second form only keeps the static side compatible with QvPage; the
  // results are always read as message templates.
  static override fromJson(json: unknown): QvMessageTemplatesPage;
  static override fromJson<T>(json: unknown, itemType: PageItemType<T>): QvPage<T>;
  static override fromJson(json: unknown): QvMessageTemplatesPage {
    return new QvMessageTemplatesPage(readUnitPage(json, QvMessageTemplatesPage.typeName, MessageAppTemplate.fromJson));
  }
}
