// The state of the NPS app editor: the app it shows, or the built-in default
// for a new app.

import { BehaviorSubject, Subject } from 'rxjs';
import { ProcessAppNPS, ProcessAppType } from '#qv_model';
import { BlocBase, StatusLoaded, StatusLoading, type Status } from '#qv_base';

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
  readonly status = new BehaviorSubject<Status>(new StatusLoading());
  readonly init = new Subject<ProcessAppNPS | null>();

  constructor(private readonly generator: DefaultNpsSurveyAppGenerator = new DefaultNpsSurveyAppGenerator()) {
    super();
    this.subscriptions.push(
      this.init.subscribe((app) => {
        this.status.next(new StatusLoading());
        this.status.next(new NpsAppLoaded(app ?? this.generator.getApp()));
      }),
    );
  }

  override dispose(): void {
    this.status.complete();
    this.init.complete();
    super.dispose();
  }
}
