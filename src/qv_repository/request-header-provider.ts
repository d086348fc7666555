// The signed-in user's token and the selected unit, turned into the headers
// of every authorised request. The record is replaced whole on each change,
// so a request uses the values current when its headers were built.
import { QvRecord } from '#qv_model';

export class HeaderData extends QvRecord {
  static override readonly typeName: string = 'HeaderData';
  readonly token: string | null;
  readonly unitId: number | null;

  constructor({ token = null, unitId = null }: { token?: string | null; unitId?: number | null } = {}) {
    super();
    this.token = token;
    this.unitId = unitId;
    Object.freeze(this);
  }

  /** A given, non-null value replaces its field; nothing here can clear one. */
  copyWith({ token, unitId }: { token?: string | null; unitId?: number | null } = {}): HeaderData {
    return new HeaderData({ token: token ?? this.token, unitId: unitId ?? this.unitId });
  }

  protected override get props(): readonly unknown[] {
    return [this.token, this.unitId];
  }

  override toString(): string {
    // Never the token itself.
    return `HeaderData(token: ${this.token === null ? 'null' : '***'}, unitId: ${this.unitId})`;
  }
}

export class RequestHeaderProvider {
  private static shared: RequestHeaderProvider | null = null;

  /** The one provider of the app, registered first of all. */
  static get instance(): RequestHeaderProvider {
    RequestHeaderProvider.shared ??= new RequestHeaderProvider();
    return RequestHeaderProvider.shared;
  }

  private current = new HeaderData();

  get headerData(): HeaderData {
    return this.current;
  }

  /** Authorization, Content-Type, Accept, then Selected-Unit when forced or held. */
  generateHeaders(forceUnit: boolean): Record<string, string> {
    const { token, unitId } = this.current;
    const headers: Record<string, string> = {
      Authorization: `JWT ${token ?? 'null'}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (forceUnit || unitId !== null) headers['Selected-Unit'] = unitId === null ? 'null' : String(unitId);
    return headers;
  }

  setToken(token?: string | null): void {
    this.current = this.current.copyWith({ token });
  }

  setUnitId(unitId?: number | null): void {
    this.current = this.current.copyWith({ unitId });
  }

  clearUnitId(): void {
    this.current = new HeaderData({ token: this.current.token });
  }

  clearData(): void {
    this.current = new HeaderData();
  }
}
