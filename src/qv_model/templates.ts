// A unit's ready-made texts: message templates for the automatic-message app
// and reasons for decline for the reason-for-decline app. Their message texts
// are stored HTML: sanitise them where shown.

import { ProcessAppReasonForDecline } from './interview-decline-apps';
import { type JsonObject, JsonReader } from './json-kit';
import { ProcessAppMessage } from './message-apps';
import { QvRecord } from './qv-record';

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

function writeTemplate(t: MessageAppTemplate | ReasonForDeclineTemplate): JsonObject {
  const json: JsonObject = {};
  if (t.id !== null) json['id'] = t.id;
  if (t.unitId !== null) json['unit_id'] = t.unitId;
  json['internal_title'] = t.internalTitle;
  if (t.message !== null) json['message'] = t.message.toJson();
  return json;
}

/**
 * A unit's saved message for the automatic-message app. Compared by value,
 * but the message body is equal only to itself, so two templates with a
 * message are equal only when they share it.
 */
export class MessageAppTemplate extends QvRecord {
  static override readonly typeName: string = 'MessageAppTemplate';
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

  static fromJson(json: unknown): MessageAppTemplate {
    return new MessageAppTemplate(readTemplate(JsonReader.of(json, MessageAppTemplate.typeName)));
  }

  toJson(): JsonObject {
    return writeTemplate(this);
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.unitId, this.internalTitle, this.message];
  }
}

/** A unit's saved feedback for declined candidates; equal only to itself. */
export class ReasonForDeclineTemplate extends QvRecord {
  static override readonly typeName: string = 'ReasonForDeclineTemplate';
  readonly id: number | null;
  readonly unitId: number | null;
  readonly internalTitle: string;
  readonly message: ProcessAppMessage | null;

  constructor({ id = null, unitId = null, internalTitle = '', message = null }: TemplateFields = {}) {
    super();
    this.id = id;
    this.unitId = unitId;
    this.internalTitle = internalTitle;
    this.message = message;
  }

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

  toJson(): JsonObject {
    return writeTemplate(this);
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
