// The seeker profile's experience and education sections: the entries the
// editor holds, each with a pencil (red while the entry is incomplete) that
// opens it on its own page, and the add button. The pages' results go to the
// editor, which keeps the lists until the profile is saved.

import addUrl from '@material-symbols/svg-400/outlined/add.svg';
import editUrl from '@material-symbols/svg-400/outlined/edit.svg';
import { formatDateRange, useProvided, useSubjectValue } from '#qv_base';
import type { Education, Experience } from '#qv_model';
import { QvBox, QvColumn, QvIcon, QvIconButton, QvPositiveTertiaryButton, QvRow, QvSpacer, QvTheme, qvGlyph } from '#qv_dsm';
import { usePageNavigator } from '../../job_editor/job_process_editor/optional-navigator';
import { CandidateCvElement, useUserLanguage } from '../../application/widgets/cv-lines';
import { UpdateEducationInput, UpdateExperienceInput } from '../edit-profile-bloc';
import { UserProfileFieldType } from '#qv_model';
import type { QvFocusNode } from '#qv_dsm';
import { CvSectionRequirementBuilder, EditProfileSectionTitle } from '../profile_validation/cv-requirement-labels';
import { EditProfileHolderTokens } from '../edit-profile-tokens';
import { opener } from '../../../navigation/openers';
import { useTexts } from '#qv_locale';

const addGlyph = qvGlyph('add', addUrl);
const editGlyph = qvGlyph('edit', editUrl);

/**
 * What a row needs from either kind of entry, already turned into text. This lets education and
 * experience share one row component.
 */
interface CvEntryRowProps {
  readonly label: string;
  readonly text: string;
  readonly valid: boolean;
  readonly onEdit: () => void;
  readonly testId: string;
}

/**
 * An incomplete entry is still listed and can be opened; only the pencil's colour and `data-valid`
 * differ. The button's spoken label includes the entry's text, so that several pencils in a list
 * can be told apart.
 */
function CvEntryRow({ label, text, valid, onEdit, testId }: CvEntryRowProps) {
  const l10n = useTexts();
  return (
    <QvRow data-testid={testId} data-valid={valid ? 'true' : 'false'} align="center">
      <QvBox flex="1 1 auto" minWidth={0}>
        <CandidateCvElement label={label} value={text} />
      </QvBox>
      <QvIconButton icon={<QvIcon icon={editGlyph} size={24} color={valid ? QvTheme.mutedIcon : QvTheme.invalid} />} color={valid ? QvTheme.mutedIcon : QvTheme.invalid} onPressed={onEdit} semanticLabel={`${l10n.edit} ${text}`} testId={`${testId}-edit`} />
    </QvRow>
  );
}

/** Education entries in list order; nothing for an empty list. */
export function CandidateEducationsList({ educations, onEdit }: { readonly educations: readonly Education[]; readonly onEdit: (entry: Education) => void }) {
  const l10n = useTexts();
  const language = useUserLanguage();
  // Returns before the column is built, so an empty list leaves no empty container in the section.
  if (educations.length === 0) return null;
  // Keys and test ids are positions in the list, not ids of entries: after the first of two
  // entries is removed, the second one becomes `cv-education-0`. A name that is missing in an
  // incomplete entry turns into an empty string instead of failing.
  return (
    <QvColumn data-testid="cv-educations">
      {educations.map((entry, i) => (
        <CvEntryRow
          key={i}
          label={formatDateRange(entry.startDate, entry.endDate)}
          text={l10n.workAt(entry.educationAttribute?.getLocalisedName(language) ?? '', entry.educationalInstitutionAttribute?.getLocalisedName(language) ?? '')}
          valid={entry.isValid}
          onEdit={() => onEdit(entry)}
          testId={`cv-education-${i}`}
        />
      ))}
    </QvColumn>
  );
}

/**
 * Built like the education list, but its text joins the position and the place of work. Both lists
 * keep the order they are given.
 */
function CandidateExperiencesList({ experiences, onEdit }: { readonly experiences: readonly Experience[]; readonly onEdit: (entry: Experience) => void }) {
  const l10n = useTexts();
  const language = useUserLanguage();
  if (experiences.length === 0) return null;
  return (
    <QvColumn data-testid="cv-experiences">
      {experiences.map((entry, i) => (
        <CvEntryRow
          key={i}
          label={formatDateRange(entry.startDate, entry.endDate)}
          text={l10n.workAt(entry.experienceAttribute?.getLocalisedName(language) ?? '', entry.placeOfWorkAttribute?.getLocalisedName(language) ?? '')}
          valid={entry.isValid}
          onEdit={() => onEdit(entry)}
          testId={`cv-experience-${i}`}
        />
      ))}
    </QvColumn>
  );
}

/** The editor's educations; an opened entry comes back changed, or is removed when nothing comes back. */
export function ApplicantEducations() {
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  const navigator = usePageNavigator();
  // A subscription to the editor's list, so an update or removal made in `edit` redraws the rows
  // without any local copy.
  const list = useSubjectValue(bloc.educations);
  const edit = async (entry: Education) => {
    // Waits until the pushed page closes. The entry is handed over as the starting point, and the
    // value the page closes with decides what happens next.
    const returned = await navigator.push(opener('editEducationRoute')(entry));
    // Undefined is the page's answer to "Remove". Otherwise the old entry goes along with the
    // returned one, telling the editor which entry the new one replaces.
    if (returned === undefined) bloc.iRemoveEducation(entry);
    else bloc.iUpdateEducation(new UpdateEducationInput(entry, returned));
  };
  // Before the editor has delivered a list, it is treated as empty and nothing is drawn. `void`
  // marks the promise as deliberately not awaited, as the row's handler expects no result.
  return <CandidateEducationsList educations={list.hasValue ? list.value : []} onEdit={(entry) => void edit(entry)} />;
}

/**
 * The experience counterpart, with the same contract: the page returns the changed entry, or
 * undefined to have it removed.
 */
export function ApplicantExperiences() {
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  const navigator = usePageNavigator();
  const list = useSubjectValue(bloc.experiences);
  const edit = async (entry: Experience) => {
    const returned = await navigator.push(opener('editExperienceRoute')(entry));
    // Compares with undefined because that is what `ExperienceItemPage` passes to `closeWith` on
    // "Remove"; a saved entry comes back as an object and goes to the update.
    if (returned === undefined) bloc.iRemoveExperience(entry);
    else bloc.iUpdateExperience(new UpdateExperienceInput(entry, returned));
  };
  return <CandidateExperiencesList experiences={list.hasValue ? list.value : []} onEdit={(entry) => void edit(entry)} />;
}

/** The section follows the job's CV app: hidden when educations are not needed. */
export function EducationSection({ focusNode }: { readonly focusNode?: QvFocusNode | null } = {}) {
  const l10n = useTexts();
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  const navigator = usePageNavigator();
  const list = useSubjectValue(bloc.educations);
  // Only chooses the button's wording: "add" for an empty or not yet delivered list, "add more"
  // from the first entry on. Incomplete entries count too.
  const some = list.hasValue && list.value.length > 0;
  const add = async () => {
    // Null in place of an entry opens the page for a new one.
    const added = await navigator.push(opener('editEducationRoute')(null));
    // Here undefined means the new entry was given up. Unlike in `edit`, there is nothing in the
    // list to remove, so the editor is not called at all.
    if (added !== undefined) bloc.iAddEducation(added);
  };
  // The builder decides whether the section is drawn and supplies the requirement level and status
  // for the title. The list subscribes on its own in `ApplicantEducations`; this component reads
  // it just for the button.
  return (
    <CvSectionRequirementBuilder
      field={UserProfileFieldType.education}
      focusNode={focusNode}
      builder={(level, status) => (
        <QvColumn as="section" data-testid="education-section">
          <EditProfileSectionTitle title={l10n.education} level={level} fieldStatus={status} />
          <ApplicantEducations />
          <QvRow height={36} align="center">
            <QvPositiveTertiaryButton buttonText={some ? l10n.addMoreEducation : l10n.addEducation} icon={addGlyph} color={QvTheme.accentStrong} onButtonTap={() => void add()} testId="add-education" />
          </QvRow>
          <QvSpacer height={45} />
        </QvColumn>
      )}
    />
  );
}

/**
 * Follows the same pattern as the education section, with the experience field as the key for the
 * requirement and the experience list behind the button.
 */
export function ExperienceSection({ focusNode }: { readonly focusNode?: QvFocusNode | null } = {}) {
  const l10n = useTexts();
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  const navigator = usePageNavigator();
  const list = useSubjectValue(bloc.experiences);
  // Length is checked only once a value is there, so a list that has not arrived counts as empty
  // and the button reads as for a first entry.
  const some = list.hasValue && list.value.length > 0;
  const add = async () => {
    const added = await navigator.push(opener('editExperienceRoute')(null));
    // The entry joins the editor's list only after the page returned it, that is after a "done"
    // that passed; leaving through "Remove" adds nothing.
    if (added !== undefined) bloc.iAddExperience(added);
  };
  return (
    <CvSectionRequirementBuilder
      field={UserProfileFieldType.experience}
      focusNode={focusNode}
      builder={(level, status) => (
        <QvColumn as="section" data-testid="experience-section">
          <EditProfileSectionTitle title={l10n.experience} level={level} fieldStatus={status} />
          <ApplicantExperiences />
          <QvRow align="center">
            <QvPositiveTertiaryButton buttonText={some ? l10n.addMoreExperience : l10n.addExperience} icon={addGlyph} color={QvTheme.accentStrong} onButtonTap={() => void add()} testId="add-experience" />
          </QvRow>
          <QvSpacer height={45} />
        </QvColumn>
      )}
    />
  );
}
