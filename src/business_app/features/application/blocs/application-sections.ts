// Which sections of the application page are open. The route keeps one for
// all the applicants the user swipes through, so a closed section stays closed.

import { Cubit } from '#qv_base';

export enum ApplicationSections {
  overview = 'overview',
  processSummary = 'processSummary',
  interviewKit = 'interviewKit',
  screeningQuestions = 'screeningQuestions',
  experience = 'experience',
  education = 'education',
  bio = 'bio',
  contacts = 'contacts',
  talentAttributes = 'talentAttributes',
  talentAttributesRating = 'talentAttributesRating',
  rating = 'rating',
  tags = 'tags',
  notes = 'notes',
}

/** Every section, in page order. */
export const allApplicationSections: readonly ApplicationSections[] = Object.freeze(Object.values(ApplicationSections));

export class ApplicationSectionsState {
  constructor(readonly openedSections: readonly ApplicationSections[]) {}

  /**
   * A section missing from the list counts as closed; there is no separate flag.
   */
  isSectionExpanded(section: ApplicationSections): boolean {
    return this.openedSections.includes(section);
  }

  copyWith({ openedSections }: { openedSections?: readonly ApplicationSections[] }): ApplicationSectionsState {
    return new ApplicationSectionsState(openedSections ?? this.openedSections);
  }

  /**
   * Compares by position, so order matters. Closing overview and opening it again moves it to the
   * end, and that state differs from the initial one although the same sections are open.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ApplicationSectionsState &&
      other.openedSections.length === this.openedSections.length &&
      other.openedSections.every((section, i) => section === this.openedSections[i])
    );
  }
}

export class ApplicationSectionsCubit extends Cubit<ApplicationSectionsState> {
  constructor() {
    super(new ApplicationSectionsState(allApplicationSections));
  }

  iSectionExpanded(section: ApplicationSections): void {
    // Works on a copy because the first state holds the frozen allApplicationSections, where a
    // push would throw.
    const opened = this.state.openedSections.slice();
    // An open section emits nothing and is never listed twice, so a single splice is enough to
    // close it.
    if (opened.includes(section)) return;
    opened.push(section);
    this.emit(this.state.copyWith({ openedSections: opened }));
  }

  /**
   * Mirrors iSectionExpanded: a section that is already closed leaves the state alone, and the
   * others keep their order.
   */
  iSectionCollapsed(section: ApplicationSections): void {
    const opened = this.state.openedSections.slice();
    const at = opened.indexOf(section);
    if (at < 0) return;
    opened.splice(at, 1);
    this.emit(this.state.copyWith({ openedSections: opened }));
  }
}
