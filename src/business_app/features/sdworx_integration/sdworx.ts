// The SD Worx export: the candidate's national identity number, sent once
// for an app message and kept nowhere. The page is told once, through the
// effect queue, that the export went through or failed.

import type { Observable } from 'rxjs';
import type { AppLocalizations } from '#qv_locale';
import type { AppsRepository } from '#qv_repository';
import { Cubit, EffectQueue } from '#qv_base';

export type SDWorkxSeekerDataStatus = 'idle' | 'loading' | 'saved' | 'failure';

export class SDWorxSeekerDataState {
  constructor(readonly status: SDWorkxSeekerDataStatus = 'idle') {}

  equals(other: unknown): boolean {
    return other instanceof SDWorxSeekerDataState && other.status === this.status;
  }
}

export class SDWorxSeekerDataCubit extends Cubit<SDWorxSeekerDataState> {
  private readonly effectQueue = new EffectQueue<'saved' | 'failure'>();
  /** How the export ended, told once: the page closes, after the error dialog on a failure. */
  readonly effects: Observable<'saved' | 'failure'> = this.effectQueue.effects;

  constructor(
    readonly appMessageId: number,
    private readonly appsRepository: Pick<AppsRepository, 'exportToSDWorx'>,
  ) {
    super(new SDWorxSeekerDataState());
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }

  private end(status: 'saved' | 'failure'): void {
    if (this.isClosed) return;
    this.emit(new SDWorxSeekerDataState(status));
    this.effectQueue.emit(status);
  }

  /** One request at a time; the number lives only for the request. */
  async iExportToSDWorx(number: string): Promise<void> {
    if (this.state.status === 'loading' || this.state.status === 'saved') return;
    this.emit(new SDWorxSeekerDataState('loading'));
    try {
      await this.appsRepository.exportToSDWorx(this.appMessageId, number);
      this.end('saved');
    } catch {
      // Nothing of the request (its body holds the number) goes anywhere.
      this.end('failure');
    }
  }
}

export class NorwegianIdValidationStatus {
  constructor(
    readonly valid: boolean,
    readonly message: string = '',
  ) {}
}

/** Exactly eleven digits; anything else is told apart as too short or long, or as not only digits. */
export class NorwegianIdValidator {
  constructor(readonly localizations: AppLocalizations) {}

  validate(text: string): NorwegianIdValidationStatus {
    if (/^\d{11}$/.test(text)) return new NorwegianIdValidationStatus(true);
    if (/^\d*$/.test(text)) return new NorwegianIdValidationStatus(false, this.localizations.mustBeXDigits(11));
    return new NorwegianIdValidationStatus(false, this.localizations.mustContainNumbersOnly);
  }
}
