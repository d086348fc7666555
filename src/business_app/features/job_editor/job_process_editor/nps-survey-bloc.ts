// The state of the NPS app editor: the app it shows, or the built-in default
// for a new app.

import { BehaviorSubject } from 'rxjs';
import { ProcessAppNPS, ProcessAppType } from '#qv_model';
import { BlocBase, StatusLoaded, StatusLoading, readOnly, type StateSource, type Status } from '#qv_base';

/** The app the editor shows. */
export class NpsAppLoaded extends StatusLoaded {
  static override readonly typeName: string = 'NpsAppLoaded';
  constructor(readonly app: ProcessAppNPS) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.app];
  }
}

export class DefaultNpsSurveyAppGenerator {
  /** The same texts in every language; kept exactly as the product writes them. */
  getApp(): ProcessAppNPS {
    return new ProcessAppNPS({
      appType: ProcessAppType.nps,
      surveyDelayInDays: 1,
      toggled: true,
      messageText: 'Hi [Application.Applicant.FirstName]. We always want to improve the candidate experience at [Unit.DisplayName].\nSince you applied for [Job.Title] we would like to ask you a question',
      questionText: 'Based on experience you had how likely are you to recommend a friend or colleague to apply for a job at [Unit.DisplayName]?',
    });
  }
}

export class NpsSurveyBloc extends BlocBase {
  private readonly statusSubject = new BehaviorSubject<Status>(new StatusLoading());
  readonly status: StateSource<Status> = readOnly(this.statusSubject);

  constructor(private readonly generator: DefaultNpsSurveyAppGenerator = new DefaultNpsSurveyAppGenerator()) {
    super();
  }

  /** Shows the app, or the default one for a new app. */
  iInit(app: ProcessAppNPS | null): void {
    this.statusSubject.next(new StatusLoading());
    this.statusSubject.next(new NpsAppLoaded(app ?? this.generator.getApp()));
  }

  override dispose(): void {
    this.statusSubject.complete();
    super.dispose();
  }
}
