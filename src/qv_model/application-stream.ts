// Frames of the applications stream of an open job or talent pool: the app
// joins and leaves its source, the server pushes changed applications.

import { BaseApplication } from './application';
import { ApplicationSourceType } from './application-source';
import { type JsonObject, JsonReader } from './json-kit';
import { readFrameCommand, requireSourceType, WebsocketCommand, writeFrameCommand, writeSourceFrame, WsCommands } from './ws-command';

/** The family base: a frame of this stream; a plain one holds `unknown` for a frame this stream does not handle. */
export class ApplicationWebsocketCommand extends WebsocketCommand {
  static override readonly typeName: string = 'ApplicationWebsocketCommand';

  /** The command alone, by the common rule; no command of its own. */
  static override fromJson(json: unknown): ApplicationWebsocketCommand {
    return new ApplicationWebsocketCommand({
      command: readFrameCommand(JsonReader.of(json, ApplicationWebsocketCommand.typeName)),
    });
  }

  /** Decodes a received frame; an unhandled or missing command gives a plain record with `unknown`. */
  static fromDynamicJson(json: unknown): ApplicationWebsocketCommand {
    switch (ApplicationWebsocketCommand.fromJson(json).command) {
      case WsCommands.join:
        return ApplicationWsCommandJoin.fromJson(json);
      case WsCommands.application_changed:
        return ApplicationWsCommandApplicationChanged.fromJson(json);
      case WsCommands.leave:
        return ApplicationWsCommandLeave.fromJson(json);
      default:
        return new ApplicationWebsocketCommand({ command: WsCommands.unknown });
    }
  }
}

export interface ApplicationWsSourceFields {
  sourceId: number;
  sourceType: ApplicationSourceType;
  command?: WsCommands | null;
}

function readSource(r: JsonReader): { sourceId: number; sourceType: ApplicationSourceType } {
  return { sourceId: r.requiredInt('source_id'), sourceType: r.requiredEnum('source_type', ApplicationSourceType.table) };
}

/** Joins the applications of a job ("JOB") or talent pool ("TALENT_POOL"). */
export class ApplicationWsCommandJoin extends ApplicationWebsocketCommand {
  static override readonly typeName: string = 'ApplicationWsCommandJoin';
  readonly sourceId: number;
  readonly sourceType: ApplicationSourceType;

  constructor({ sourceId, sourceType, command = WsCommands.join }: ApplicationWsSourceFields) {
    super({ command });
    this.sourceId = sourceId;
    this.sourceType = requireSourceType(sourceType, ApplicationWsCommandJoin.typeName);
  }

  static override fromJson(json: unknown): ApplicationWsCommandJoin {
    const r = JsonReader.of(json, ApplicationWsCommandJoin.typeName);
    const source = readSource(r);
    return new ApplicationWsCommandJoin({
      sourceId: source.sourceId,
      sourceType: source.sourceType,
      command: readFrameCommand(r, WsCommands.join),
    });
  }

  override toJson(): JsonObject {
    return writeSourceFrame(this.command, this.sourceId, this.sourceType);
  }

  protected override get props(): readonly unknown[] {
    return [this.sourceId, this.sourceType, this.command];
  }
}

/** Leaves the job or talent pool joined before; sent when the connection closes. */
export class ApplicationWsCommandLeave extends ApplicationWebsocketCommand {
  static override readonly typeName: string = 'ApplicationWsCommandLeave';
  readonly sourceId: number;
  readonly sourceType: ApplicationSourceType;

  constructor({ sourceId, sourceType, command = WsCommands.leave }: ApplicationWsSourceFields) {
    super({ command });
    this.sourceId = sourceId;
    this.sourceType = requireSourceType(sourceType, ApplicationWsCommandLeave.typeName);
  }

  static override fromJson(json: unknown): ApplicationWsCommandLeave {
    const r = JsonReader.of(json, ApplicationWsCommandLeave.typeName);
    const source = readSource(r);
    return new ApplicationWsCommandLeave({
      sourceId: source.sourceId,
      sourceType: source.sourceType,
      command: readFrameCommand(r, WsCommands.leave),
    });
  }

  override toJson(): JsonObject {
    return writeSourceFrame(this.command, this.sourceId, this.sourceType);
  }

  protected override get props(): readonly unknown[] {
    return [this.sourceId, this.sourceType, this.command];
  }
}

export interface ApplicationWsCommandApplicationChangedFields {
  sourceId?: number | null;
  applicationSourceType: ApplicationSourceType;
  application: BaseApplication;
  command?: WsCommands | null;
}

/** An application of the joined job or pool changed; it carries the whole application. */
export class ApplicationWsCommandApplicationChanged extends ApplicationWebsocketCommand {
  static override readonly typeName: string = 'ApplicationWsCommandApplicationChanged';
  readonly sourceId: number | null;
  readonly applicationSourceType: ApplicationSourceType;
  readonly application: BaseApplication;

  constructor({ sourceId = null, applicationSourceType, application, command = WsCommands.application_changed }: ApplicationWsCommandApplicationChangedFields) {
    super({ command });
    this.sourceId = sourceId;
    this.applicationSourceType = requireSourceType(applicationSourceType, ApplicationWsCommandApplicationChanged.typeName);
    this.application = application;
  }

  static override fromJson(json: unknown): ApplicationWsCommandApplicationChanged {
    const r = JsonReader.of(json, ApplicationWsCommandApplicationChanged.typeName);
    const application = r.record('application', BaseApplication.fromJson);
    if (application === null) throw new TypeError(`${r.where('application')} is required`);
    return new ApplicationWsCommandApplicationChanged({
      sourceId: r.int('source_id'),
      applicationSourceType: r.requiredEnum('application_source_type', ApplicationSourceType.table),
      application,
      command: readFrameCommand(r, WsCommands.application_changed),
    });
  }

  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.sourceId !== null) json['source_id'] = this.sourceId;
    json['application_source_type'] = this.applicationSourceType.jsonValue;
    json['application'] = this.application.toJson();
    return json;
  }

  protected override get props(): readonly unknown[] {
    return [this.sourceId, this.applicationSourceType, this.application, this.command];
  }
}
