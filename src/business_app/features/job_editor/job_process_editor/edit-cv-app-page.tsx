// Which parts of the CV an applicant gives, and whether each is required,
// optional or not asked for. The page edits the body it was given in place
// and always closes with it, so the CV app is never deleted from here.

import { useState } from 'react';
import permContactCalendar from '@material-symbols/svg-400/outlined/perm_contact_calendar.svg';
import { ProcessAppCvChoices, type ProcessAppCv } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import { QvBox, QvChoiceChip, QvColors, QvColumn, QvPositivePrimaryButton, QvRow, QvSliverPage, QvText, QvTheme, qvGlyph, symmetricInsets } from '#qv_dsm';
import { EditAppPageAppBar, useAppEditorClose } from './edit-app-page-app-bar';
import { useTexts } from '#qv_locale';

const contactCard = qvGlyph('perm_contact_cal', permContactCalendar);

/**
 * The names are also property names of `ProcessAppCv`, so a row can read and write its choice
 * through `app[row.field]` with full type checking.
 */
type CvField = 'email' | 'name' | 'birthDate' | 'location' | 'photo' | 'phoneNumber' | 'education' | 'experience' | 'cvFileAttached' | 'aboutMe' | 'socialMediaContact';

interface CvRow {
  readonly field: CvField;
  /**
   * A function, because the table is built at module load while the language is known only at
   * render.
   */
  readonly label: (l: AppLocalizations) => string;
  /**
   * Locks the row to "Required"; when absent, all three choices are open.
   */
  readonly requiredOnly?: boolean;
}

interface CvSection {
  readonly title: (l: AppLocalizations) => string;
  readonly rows: readonly CvRow[];
}

/**
 * The order here is the order on screen. The field also serves as React key and test id, so it
 * must be unique. A new CV field needs an entry here, a name in `CvField`, and a place in the list
 * the CV subtitle counts.
 */
export const cvSections: readonly CvSection[] = [
  {
    title: (l) => l.personalInformation,
    rows: [
      { field: 'email', label: (l) => l.email, requiredOnly: true },
      { field: 'name', label: (l) => l.name },
      { field: 'birthDate', label: (l) => l.birthday },
      { field: 'location', label: (l) => l.location },
      { field: 'photo', label: (l) => l.photo },
      { field: 'phoneNumber', label: (l) => l.phoneNumber },
    ],
  },
  {
    title: (l) => l.professionalInformation,
    rows: [
      { field: 'education', label: (l) => l.education },
      { field: 'experience', label: (l) => l.experience },
      { field: 'cvFileAttached', label: (l) => l.cvFileAttached },
    ],
  },
  {
    title: (l) => l.additionalInformation,
    rows: [
      { field: 'aboutMe', label: (l) => l.aboutMe },
      { field: 'socialMediaContact', label: (l) => l.socialMediaContacts },
    ],
  },
];

/**
 * Order of the chips in every row.
 */
const choices = [ProcessAppCvChoices.required, ProcessAppCvChoices.optional, ProcessAppCvChoices.notNeeded] as const;

function choiceLabel(choice: ProcessAppCvChoices, l: AppLocalizations): string {
  if (choice === ProcessAppCvChoices.required) return l.required;
  if (choice === ProcessAppCvChoices.optional) return l.optional;
  // Takes whatever the two checks above did not match, so a further choice would read as "Not
  // needed" until it gets its own branch.
  return l.notNeeded;
}

export interface CvItemTypeSelectorProps {
  readonly title: string;
  /**
   * Read at the first render only; later changes from the parent do not move the selection. Null
   * leaves the row with no chip selected, unless `requiredOnly` is set.
   */
  readonly initialChoice: ProcessAppCvChoices | null;
  /** Only "Required" can be chosen; the row starts on it. */
  readonly requiredOnly?: boolean;
  /**
   * Called for a pick by the user, not for the "Required" a locked row starts on; the parent has
   * to store that value itself.
   */
  readonly onChanged: (choice: ProcessAppCvChoices) => void;
  readonly testId?: string;
}

export function CvItemTypeSelector({ title, initialChoice, requiredOnly = false, onChanged, testId }: CvItemTypeSelectorProps) {
  const l10n = useTexts();
  // A locked row ignores the stored choice: an optional e-mail still shows as "Required".
  const [choice, setChoice] = useState<ProcessAppCvChoices | null>(requiredOnly ? ProcessAppCvChoices.required : initialChoice);
  return (
    <QvColumn role="group" aria-label={title} data-testid={testId} gap="xs" paddingY="sm">
      <QvText.body2 text={title} weight={700} />
      <QvRow gap="xs">
        {choices.map((option) => {
          // In a locked row this is true for one chip and false for the other two, which then get
          // a null handler and are disabled.
          const enabled = !requiredOnly || option === ProcessAppCvChoices.required;
          return (
            <QvChoiceChip
              key={option.name}
              label={choiceLabel(option, l10n)}
              selected={choice === option}
              onSelected={
                enabled
                  ? () => {
                      // The state redraws the chips, and the callback stores the choice. Both are
                      // needed, because the body is a plain object and writing to it renders
                      // nothing.
                      setChoice(option);
                      onChanged(option);
                    }
                  : null
              }
              testId={testId ? `${testId}-${option.name}` : undefined}
            />
          );
        })}
      </QvRow>
    </QvColumn>
  );
}

/**
 * There is no cancel: choices go into `app` as they are made, so back and "Done" both return the
 * same, already changed body.
 */
export function EditCvAppPage({ app }: { readonly app: ProcessAppCv }) {
  const l10n = useTexts();
  // The e-mail is always asked for: the stored value follows what the row shows.
  useState(() => {
    // The initializer runs during the first render, before the rows read `app`, and is not run
    // again on later renders. The returned `true` only fills the state slot. Running it twice
    // would do no harm, as it sets the same value.
    app.email = ProcessAppCvChoices.required;
    return true;
  });
  // Covers browser back and the edge swipe, which close with `app` just like the two buttons.
  // Closing with nothing would mean deleting the app.
  const { close } = useAppEditorClose<ProcessAppCv>(() => app);
  return (
    <QvSliverPage
      testId="edit-cv-app-page"
      sliverAppBar={<EditAppPageAppBar title={l10n.cvData} icon={contactCard} iconBgColor={QvColors.lightGrey} isDeletable={false} onBackTap={() => close(app)} />}
      padding={symmetricInsets({ horizontal: 15, vertical: 10 })}
      delegate={[
        ...cvSections.map((section, index) => (
          <QvBox as="section" key={`section-${String(index)}`} aria-label={section.title(l10n)} paddingTop="sm">
            <QvText.body1 text={section.title(l10n)} weight={700} color={QvTheme.text} />
            {section.rows.map((row) => (
              <CvItemTypeSelector
                key={row.field}
                title={row.label(l10n)}
                initialChoice={app[row.field]}
                requiredOnly={row.requiredOnly}
                onChanged={(choice) => {
                  // Writes straight into the caller's body without a render; the row shows the new
                  // choice from its own state.
                  app[row.field] = choice;
                }}
                testId={`cv-item-${row.field}`}
              />
            ))}
          </QvBox>
        )),
        <QvRow key="done" justify="center" paddingY="xxl" paddingBottom="x5l">
          <QvPositivePrimaryButton buttonText={l10n.done} onButtonTap={() => close(app)} testId="edit-cv-done" />
        </QvRow>,
      ]}
    />
  );
}
