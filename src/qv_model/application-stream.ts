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

/** A frame naming one job or talent pool: the join and leave frames. */
abstract class ApplicationWsSourceCommand extends ApplicationWebsocketCommand {
  readonly sourceId: number;
  readonly sourceType: ApplicationSourceType;

  protected constructor({ sourceId, sourceType, command }: ApplicationWsSourceFields, own: WsCommands, typeName: string) {
    super({ command: command === undefined ? own : command });
    this.sourceId = sourceId;
    this.sourceType = requireSourceType(sourceType, typeName);
  }

  override toJson(): JsonObject {
    return writeSourceFrame(this.command, this.sourceId, this.sourceType);
  }

  protected override get props(): readonly unknown[] {
    return [this.sourceId, this.sourceType, this.command];
  }
}

function readSourceFrame(json: unknown, typeName: string, own: WsCommands): ApplicationWsSourceFields {
  const r = JsonReader.of(json, typeName);
  return { ...readSource(r), command: readFrameCommand(r, own) };
}

/** Joins the applications of a job ("JOB") or talent pool ("TALENT_POOL"). */
export class ApplicationWsCommandJoin extends ApplicationWsSourceCommand {
  static override readonly typeName: string = 'ApplicationWsCommandJoin';

  constructor(f: ApplicationWsSourceFields) {
    super(f, WsCommands.join, ApplicationWsCommandJoin.typeName);
  }

  static override fromJson(json: unknown): ApplicationWsCommandJoin {
    return new ApplicationWsCommandJoin(readSourceFrame(json, ApplicationWsCommandJoin.typeName, WsCommands.join));
  }
}

/** Leaves the job or talent pool joined before; sent when the connection closes. */
export class ApplicationWsCommandLeave extends ApplicationWsSourceCommand {
  static override readonly typeName: string = 'ApplicationWsCommandLeave';

  constructor(f: ApplicationWsSourceFields) {
    super(f, WsCommands.leave, ApplicationWsCommandLeave.typeName);
  }

  static override fromJson(json: unknown): ApplicationWsCommandLeave {
    return new ApplicationWsCommandLeave(readSourceFrame(json, ApplicationWsCommandLeave.typeName, WsCommands.leave));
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
