// The state of the reference-check app editor and the built-in default app:
// three contacts in three days, the contact e-mail and thirteen questions in
// the job's language (Norwegian for Bokmål, English otherwise). The default
// texts are kept exactly as the product writes them.

import { BehaviorSubject, type Observable } from 'rxjs';
import { Alternative, ProcessAppReference, QuestionType, QvLanguage, ReferenceQuestion } from '#qv_model';
import { BlocBase, EffectQueue, StatusLoaded, StatusSucceed, readOnly, type StateSource, type Status } from '#qv_base';

/**
 * Drives a small editor state machine for a reference-check app, together with the tables its
 * default app is built from. Opening publishes a loaded status, holding either the given app or
 * one generated for the language. Saving and going back share one ending: a saved status goes out
 * each time, while the close effect is queued only for the first. The opened app is remembered so
 * that going back can return it, which is why opening has to come before leaving.
 */
export class ReferenceAppLoaded extends StatusLoaded {
  static override readonly typeName: string = 'ReferenceAppLoaded';
  constructor(readonly app: ProcessAppReference) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.app];
  }
}

export class ReferenceAppSaved extends StatusSucceed {
  static override readonly typeName: string = 'ReferenceAppSaved';
  constructor(readonly app: ProcessAppReference | null) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.app];
  }
}

/**
 * The third element holds the answer texts and is left out for free-text and scale rows.
 */
type Row = readonly [QuestionType, string, (readonly string[])?];
const C = QuestionType.singleChoice;
const T = QuestionType.freeText;
const S = QuestionType.scale;
const Y = QuestionType.yesNo;
/**
 * Pasted into the texts below as literal characters, so a generated question still contains the
 * bracketed token; nothing here replaces it with a name.
 */
const N = '[Application.Applicant.FirstName]';

/**
 * Row order is question order. The Norwegian table has the same question types in the same
 * positions, so keep the two in step when a row is added or moved.
 */
const english: readonly Row[] = [
  [C, `When did you have a professional relationship with ${N}?`, ['0-1 years ago', '1-2 years ago', '2-5 years ago', '5 years ago or more']],
  [C, 'How long did you work with each other?', ['0-1 year', '1-2 years', '2-5 years', 'more than 5 years']],
  [T, `What were the daily duties of ${N}?`],
  [T, `What are the professional strengths of ${N}?`],
  [S, `How did ${N} perform compared to other employees in a similar role?`],
  [S, `How would you rate the professionalism of ${N}?`],
  [S, `How would you rate the accuracy of ${N}?`],
  [S, `How would you rate the ability to collaborate of ${N}?`],
  [S, `How would you rate the productivity of ${N}?`],
  [S, `How would you rate the ability of ${N} to learn?`],
  [S, `How would you rate the ability of ${N} to work independently?`],
  [T, `Do you know why ${N} is applying for a new job?`],
  [Y, `Would you rehire ${N}?`, ['Yes', 'No']],
];

const norwegian: readonly Row[] = [
  [C, `Når hadde du yrkesmessig relasjon til ${N}`, ['for 0-1 år siden', 'for 1-2 år siden', 'for 2-5 år siden', 'for 5 år siden eller mer']],
  [C, 'Hvor lenge varte deres yrkesmessige relasjon?', ['0-1 år', '1-2 år', '2-5 år', '5 år eller mer']],
  [T, `Har du mulighet til å gi en kort beskrivelse av arbeidsoppgavene til ${N} da dere jobbet sammen?`],
  [T, `Hva mener du var styrkene til ${N}?`],
  [S, `Hvordan presterte ${N} sammenlignet med andre i tilsvarende rolle?`],
  [S, `Hvordan bedømmer du profesjonaliteten til ${N}?`],
  [S, `Hvordan bedømmer du nøyaktigheten til ${N}?`],
  [S, `Hvordan bedømmer du samarbeidsevnen til ${N}?`],
  [S, `Hvordan bedømmer du effektiviteten til ${N}?`],
  [S, `Hvordan bedømmer du ${N} sin evne til å lære?`],
  [S, `Hvordan bedømmer ${N} sin evne til å arbeide selvstendig?`],
  [T, `Dersom relevant, vet du hvorfor ${N} søker nye jobbutfordringer?`],
  [Y, `Ville du ha arbeidet med, evt. ansatt, ${N} igjen?`, ['Ja', 'Nei']],
];

/**
 * The bracketed parts are left as they stand: the generator copies this text into the app
 * unchanged.
 */
const englishEmail =
  "Hi [ReferenceContact.FirstName],\n\n[Application.Applicant.FullName] has listed you as a reference when applying for [Job.Title] at [Unit.DisplayName].\n\nWe're using a digital reference check through Quorvel to do a more objective reference check with higher validity.\n\nThis would take only a few minutes of your time.\n\nWe appriciate a swift answer. Thanks in advance for your help! ";
const norwegianEmail =
  'Hei [ReferenceContact.FirstName],\n    \n[Application.Applicant.FullName] har oppført deg som referanse i søknaden på  [Job.Title] hos [Unit.DisplayName].\n\nVi bruker en digital referansesjekk gjennom Quorvel for å gjøre en mer objektiv referansesjekk med høyere grad av gyldighet.\nDette vil ta bare noen få minutter av tiden din.\n\nVi setter pris på et raskt svar. Takk på forhånd for din hjelp! ';

export class DefaultReferenceAppGenerator {
  generateApp(language: QvLanguage | null): ProcessAppReference {
    // Only nb picks the Norwegian texts; null and every other language get the English ones.
    const nb = language === QvLanguage.nb;
    // Each call builds new question objects. The first row becomes a single choice with four
    // alternatives and a null scale; the fifth becomes a scale from 1 to 5 with an empty list of
    // alternatives, because the missing third element defaults to [].
    const questions = (nb ? norwegian : english).map(
      ([type, questionText, alternatives = []]) =>
        new ReferenceQuestion({
          id: '',
          type,
          questionText,
          isRequired: true,
          alternatives: alternatives.map((answerText) => new Alternative({ answerText, isCorrect: false })),
          scaleFrom: type === S ? 1 : null,
          scaleTo: type === S ? 5 : null,
        }),
    );
    return new ProcessAppReference({ numContacts: 3, numDaysToProvideContacts: 3, contactEmailText: nb ? norwegianEmail : englishEmail, referenceQuestions: questions });
  }
}

/** What the page is asked to do once: close with the app saved, or with the app as it was opened. */
export type ReferenceAppEffect = { readonly kind: 'close'; readonly app: ProcessAppReference | null };

export class ReferenceAppBloc extends BlocBase {
  /**
   * Null until iInit runs; a later subscriber gets the latest status at once.
   */
  private readonly statusSubject = new BehaviorSubject<Status | null>(null);
  readonly status: StateSource<Status | null> = readOnly(this.statusSubject);
  private readonly effectQueue = new EffectQueue<ReferenceAppEffect>();
  readonly effects: Observable<ReferenceAppEffect> = this.effectQueue.effects;
  /**
   * Stays null for a new app, so iBack then hands back null and not the generated default.
   */
  private openingApp: ProcessAppReference | null = null;
  /** The page closes with the first save or back; later ones change nothing it shows. */
  private closeTold = false;

  constructor(
    private readonly generator: DefaultReferenceAppGenerator,
    readonly language: QvLanguage | null,
  ) {
    super();
  }

  /** Shows the app, or the default one for a new app. */
  iInit(app: ProcessAppReference | null): void {
    // Keeps the argument itself, before the default is filled in, so a new app can still be told
    // from an existing one.
    this.openingApp = app;
    this.statusSubject.next(new ReferenceAppLoaded(app ?? this.generator.generateApp(this.language)));
  }

  iSave(app: ProcessAppReference): void {
    this.saved(app);
  }

  /** Leaving without saving hands back the app as it was opened. */
  iBack(): void {
    this.saved(this.openingApp);
  }

  /**
   * Common ending of iSave and iBack. A save followed by a back publishes two saved statuses but
   * queues one close, carrying the app from the save.
   */
  private saved(app: ProcessAppReference | null): void {
    this.statusSubject.next(new ReferenceAppSaved(app));
    if (this.closeTold) return;
    // Set before emitting, so that a listener which calls back into the bloc during the emit
    // cannot queue a second close.
    this.closeTold = true;
    this.effectQueue.emit({ kind: 'close', app });
  }

  override dispose(): void {
    // Both streams complete here, so a save arriving after disposal reaches no status subscriber.
    this.effectQueue.complete();
    this.statusSubject.complete();
    super.dispose();
  }
}
