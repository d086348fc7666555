// The résumé step of an application: the seeker's own CV profile, checked
// against the job's CV requirements before the flow goes on. A valid profile
// is saved and the flow moves to the questions (or sends the application
// when the job asks none); an invalid one brings the seeker to the first
// block to fix.

import { useEffect, useMemo, useRef } from 'react';
import { useProvided } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';
import { UserProfileFieldType } from '#qv_model';
import { QvBox, QvFocusNode, QvNavigationButtons, QvSliverPage, QvTheme, requestFocusAndAnimateToFocusNode, showSnackBar, symmetricInsets, useCloseOwnRoute } from '#qv_dsm';
import { namedLogger } from '#platform';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { EditProfileHolderTokens } from '../edit_profile/edit-profile-tokens';
import { CvHolderTokens } from '../edit_profile/user_document/cv-holder-tokens';
import { ProfileValidationStatus, type ProfileValidationState } from '../edit_profile/profile_validation/profile-validation-cubit';
import { QvsEditProfilePageBody } from '../edit_profile/qvs-edit-profile-page-body';
import { ApplyTokens } from './apply-holders';
import { useHasQuestionStep, type ApplyTabController } from './apply-tabs';
import { useTexts } from '#qv_locale';

const log = namedLogger('EditResumeTab');

export type ResumeFocusKey = 'cv' | 'aboutMe' | 'education' | 'experience' | 'name' | 'birthday' | 'phone' | 'photo' | 'socialMedia' | 'location';
type ResumeFocusNodes = Readonly<Record<ResumeFocusKey, QvFocusNode>>;

const F = UserProfileFieldType;

/** The block a field belongs to; the e-mail and the language have none. */
export function focusNodeKeyOf(field: UserProfileFieldType): ResumeFocusKey | null {
  switch (field) {
    case F.firstName:
    case F.lastName:
      return 'name';
    case F.birthDate:
      return 'birthday';
    case F.location:
      return 'location';
    case F.photo:
      return 'photo';
    case F.phoneNumber:
      return 'phone';
    case F.education:
      return 'education';
    case F.experience:
      return 'experience';
    case F.cvFileAttached:
      return 'cv';
    case F.aboutMe:
      return 'aboutMe';
    case F.socialMediaContact:
      return 'socialMedia';
    default:
      return null;
  }
}

export interface ProfileCheckActions {
  save(): void;
  moveToQuestions(): void;
  send(): void;
  showSnackBar(text: string): void;
  focus(key: ResumeFocusKey): void;
}

/** A valid profile is saved and the flow goes on; an invalid one says so and brings its first invalid block into view. */
export function reactToProfileCheck(state: ProfileValidationState, withQuestions: boolean, l10n: Pick<AppLocalizations, 'fixAllErrorsFirst'>, actions: ProfileCheckActions): void {
  if (state.status === ProfileValidationStatus.profileValid) {
    actions.save();
    if (withQuestions) actions.moveToQuestions();
    else actions.send();
    return;
  }
  if (state.status !== ProfileValidationStatus.profileInvalid) return;
  actions.showSnackBar(l10n.fixAllErrorsFirst);
  const field = state.getFirstInvalidField();
  const key = field === null ? null : focusNodeKeyOf(field);
  if (key !== null) actions.focus(key);
}

function makeNodes(): ResumeFocusNodes {
  return {
    cv: new QvFocusNode(),
    aboutMe: new QvFocusNode(),
    education: new QvFocusNode(),
    experience: new QvFocusNode(),
    name: new QvFocusNode(),
    birthday: new QvFocusNode(),
    phone: new QvFocusNode(),
    photo: new QvFocusNode(),
    socialMedia: new QvFocusNode(),
    location: new QvFocusNode(),
  };
}

export function QvApplyEditResumePage({ controller }: { readonly controller: ApplyTabController }) {
  const l10n = useTexts();
  const editProfileBloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  const applyBloc = useProvided(ApplyTokens.ApplyBloc);
  const documents = useProvided(CvHolderTokens.UserDocumentsCubit);
  const validation = useProvided(CvHolderTokens.ProfileValidationCubit);
  const close = useCloseOwnRoute();
  const withQuestions = useHasQuestionStep(applyBloc.answerQuestionsBloc);
  const scroll = useRef<HTMLDivElement>(null);
  const nodes = useMemo(makeNodes, []);
  useEffect(() => () => Object.values(nodes).forEach((node) => node.dispose()), [nodes]);
  useEffect(() => {
    void Promise.resolve()
      .then(() => sl.get(Tokens.QvAnalytics).setScreenName('edit-resume'))
      .catch((error: unknown) => log.info(`Recording a screen view failed: ${error instanceof Error ? error.message : String(error)}`));
  }, []);

  const next = () => {
    // The check is synchronous: its verdict is the state it leaves.
    validation.iValidateUserData(editProfileBloc.getUserDataFromStreams(documents.state.documents));
    reactToProfileCheck(validation.state, withQuestions, l10n, {
      // The save runs on; the page shows its progress.
      save: () => editProfileBloc.iSaveUser(),
      moveToQuestions: () => controller.animateTo(1),
      send: () => applyBloc.iSendApplication(),
      showSnackBar,
      focus: (key) => requestFocusAndAnimateToFocusNode(nodes[key].attachedElement, 500),
    });
  };

  const items = [
    <QvsEditProfilePageBody
      key="body"
      cvFocusNode={nodes.cv}
      aboutMeFocusNode={nodes.aboutMe}
      educationFocusNode={nodes.education}
      experienceFocusNode={nodes.experience}
      nameFocusNode={nodes.name}
      birthdayFocusNode={nodes.birthday}
      phoneFocusNode={nodes.phone}
      photoFocusNode={nodes.photo}
      socialMediaFocusNode={nodes.socialMedia}
      locationFocusNode={nodes.location}
    />,
    <QvBox key="gap1" height={60} />,
    <QvNavigationButtons key="buttons" neutralText={l10n.exit} onNeutralTap={() => close(undefined)} positiveText={withQuestions ? l10n.nextStep : l10n.send} onPositiveTap={next} />,
    <QvBox key="gap2" height={60} />,
  ];
  return <QvSliverPage testId="apply-edit-resume-page" backgroundColor={QvTheme.pageBackground} padding={symmetricInsets({ horizontal: 15 })} scrollController={scroll} delegate={items} />;
}
