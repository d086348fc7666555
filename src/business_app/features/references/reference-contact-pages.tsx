// The candidate's reference pages: what is asked, the contacts list with
// submit, and the contact form (which the recruiter's report uses too).

import add from '@material-symbols/svg-400/outlined/add.svg';
import deleteForever from '@material-symbols/svg-400/outlined/delete_forever.svg';
import mail from '@material-symbols/svg-400/outlined/mail.svg';
import call from '@material-symbols/svg-400/outlined/call.svg';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ContactWorkRelationship, ReferenceContact, type ProcessAppReference, type ReferenceSurvey } from '#qv_model';
import { AppLocalizations, useTexts } from '#qv_locale';
import { EmailValidationStatusMessageGenerator, EmailValidator, ValidationStatusValid, useEffects, useProvided, type Status } from '#qv_base';
import {
  QvBasicConfirmDeleteDialog,
  QvBox,
  QvColors,
  QvColumn,
  QvForm,
  QvFormKey,
  QvIcon,
  QvIconButton,
  QvLoadingPage,
  QvNeutralSecondaryButton,
  QvPositivePrimaryButton,
  QvPositiveSecondaryButton,
  QvPullDownSelector,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvText,
  QvTextEditingController,
  QvTextFormField,
  QvTheme,
  StatusListener,
  argbToCss,
  qvGlyph,
  useCloseOwnRoute,
  usePageSnackBar,
  useStatusCopy,
  type QvGlyph,
  type QvKeyboardType,
  type QvTextCapitalization,
} from '#qv_dsm';
import { launch } from '../../navigation/launchers';
import { useOptionalNavigator } from '../talent_pool/talent-pool-scope';
import { AddReferenceContact, ReferenceContactBloc, ReferenceContactInitialized, ReferenceSurveyLoaded, ReferenceSurveySubmitted, emptyReferenceContact } from './reference-blocs';
import { ReferenceTokens } from './reference-holders';
import { opener } from '../../navigation/openers';

/**
 * The glyphs are made once when the module loads, so the rows and the add button share them
 * instead of converting the SVGs on each render.
 */
const glyphs = { add: qvGlyph('add', add), delete: qvGlyph('delete_forever', deleteForever), mail: qvGlyph('mail', mail), call: qvGlyph('call', call) };

/**
 * Null, or a value outside the five cases, gives an empty string, so a caller can print the result
 * without a check of its own.
 */
export const ReferenceTranslator = {
  contactWorkRelationshipToString(relationship: ContactWorkRelationship | null, l10n: AppLocalizations): string {
    switch (relationship) {
      case ContactWorkRelationship.MY_LEADER:
        return l10n.myLeader;
      case ContactWorkRelationship.MY_COLLEAGUE:
        return l10n.myColleague;
      case ContactWorkRelationship.MY_EMPLOYEE:
        return l10n.myEmployee;
      case ContactWorkRelationship.MY_FRIEND:
        return l10n.myFriend;
      case ContactWorkRelationship.OTHER:
        return l10n.other;
      default:
        return '';
    }
  },
} as const;

/** "Company. Position", or whichever is given. */
export function contactWorkplaceLine(contact: ReferenceContact): string {
  // Empty parts are dropped before joining, so no stray ". " is left. "Acme" and "Engineer" give
  // "Acme. Engineer", an empty company with "Engineer" gives "Engineer", and two empty parts give
  // an empty string.
  return [contact.company, contact.position].filter((part) => part !== '').join('. ');
}

// --- explanation --------------------------------------------------------------

export interface ReferenceExplanationPageProps {
  readonly sourceName: string;
  readonly referenceApp: ProcessAppReference | null;
  readonly surveyId: string;
}

export function ReferenceExplanationPage({ sourceName, referenceApp, surveyId }: ReferenceExplanationPageProps) {
  const l10n = useTexts();
  const close = useCloseOwnRoute();
  const navigator = useOptionalNavigator();
  // Without a reference app, or with its count unset, the text speaks of one contact. The contacts
  // page falls back to the same number, so keep the two in step.
  const numContacts = referenceApp?.numContacts ?? 1;
  const days = referenceApp?.numDaysToProvideContacts ?? 0;
  const onContinue = async () => {
    // This page stays open underneath while the contacts page is pushed, then closes with that
    // page's result, so whoever opened the explanation receives the submitted survey. Coming back
    // without a submit closes this page too, with undefined.
    const survey = await navigator?.push(opener('referenceContactsRoute')(surveyId, false));
    close(survey ?? undefined);
  };
  return (
    <QvSliverPage
      testId="reference-explanation-page"
      sliverAppBar={<QvSliverAppBar title="" />}
      body={
        <QvColumn padding="x3l" gap="xl">
          <h1 style={{ margin: 0 }}>
            <QvText.headline3 text={l10n.provideUpToXReferenceContacts(numContacts)} />
          </h1>
          <QvText.body1 text={l10n.referenceExplanationText(sourceName, days)} />
          <em>
            <QvText.body2 text={l10n.referenceExplanationTip} />
          </em>
          <QvPositivePrimaryButton buttonText={l10n.continueButton} onButtonTap={() => void onContinue()} testId="reference-explanation-continue" />
          <QvNeutralSecondaryButton buttonText={l10n.iWillDoThisLater} onButtonTap={() => close(undefined)} testId="reference-explanation-later" />
        </QvColumn>
      }
    />
  );
}

// --- contacts list --------------------------------------------------------------

export function ReferenceContactsInfo({ contact }: { readonly contact: ReferenceContact }) {
  return (
    <QvRow wrap="wrap" gap="md">
      <ReferenceContactInfoItem icon={glyphs.mail} text={contact.email} />
      <ReferenceContactInfoItem icon={glyphs.call} text={contact.phoneNumber} />
    </QvRow>
  );
}

export function ReferenceContactInfoItem({ icon, text }: { readonly icon: QvGlyph; readonly text: string }) {
  return (
    <QvRow as="span" inline align="center" gap="xxs">
      <QvIcon icon={icon} size={14} color={QvTheme.mutedIcon} />
      <QvText.body3 text={text} />
    </QvRow>
  );
}

export interface ReferenceContactItemProps {
  readonly contact: ReferenceContact;
  readonly onEdit?: (() => void) | null;
  readonly onDelete?: (() => void) | null;
  readonly showEdit?: boolean;
  readonly showDelete: boolean;
}

/**
 * showDelete decides whether the button exists at all, while onDelete is only its action. A
 * missing handler is passed on as null.
 */
export function ReferenceContactItem({ contact, onDelete, showDelete }: ReferenceContactItemProps) {
  const l10n = useTexts();
  return (
    <div data-testid="reference-contact-item" style={{ display: 'flex', alignItems: 'center', padding: '12px 0', borderBottom: `1px solid ${argbToCss(QvColors.softDivider)}` }}>
      <QvColumn flex={1} minWidth={0} gap="xxs">
        <QvText.overline text={contactWorkplaceLine(contact).toUpperCase()} testId="reference-contact-workplace" />
        <QvText.body1 text={contact.fullName} weight={600} />
        <ReferenceContactsInfo contact={contact} />
      </QvColumn>
      {showDelete && <QvIconButton icon={<QvIcon icon={glyphs.delete} color={QvTheme.danger} />} onPressed={onDelete ?? null} color={QvTheme.danger} semanticLabel={l10n.delete} testId="reference-contact-delete" />}
    </div>
  );
}

export function ConfirmDeleteReferenceContactDialog() {
  const l10n = useTexts();
  return <QvBasicConfirmDeleteDialog title={l10n.confirm} text={l10n.doYouWantToDeleteReferenceContact} irreversible deleteLabel={l10n.delete} cancelLabel={l10n.cancel} />;
}

/** Yes only when the user confirmed; a dialog closed otherwise answers no. */
export async function showConfirmDeleteReferenceContactDialog(): Promise<boolean> {
  // The barrier does not dismiss the dialog, so a tap beside it is no answer. The strict
  // comparison below turns an undefined result into false, which keeps a deletion from running
  // without a clear yes.
  const answer = await launch<boolean>({ presentation: { kind: 'generalDialog', barrierDismissible: false }, build: () => <ConfirmDeleteReferenceContactDialog /> });
  return answer === true;
}

/**
 * The contacts array belongs to the caller but is changed in place here by push and splice.
 * onChanged then hands back that same array, not a copy.
 */
export interface ReferenceContactsListProps {
  readonly contacts: ReferenceContact[];
  readonly onChanged: (contacts: ReferenceContact[]) => void;
  readonly numContacts: number;
  readonly canRemove: boolean;
}

export function ReferenceContactsList({ contacts, onChanged, numContacts, canRemove }: ReferenceContactsListProps) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  // A delete leaves the array's identity unchanged, so React would see no new state. Bumping this
  // counter forces the render that removes the row.
  const [, redraw] = useState(0);
  // This is a ref and not state because it must change at once: a second tap before the next
  // render would still read the old state and push a second form.
  const adding = useRef(false);
  const onAdd = async () => {
    if (adding.current || !navigator) return;
    adding.current = true;
    try {
      // A null initContact opens the form with no contact to start from. A form left without
      // saving yields nothing, and then the list stays as it was and onChanged is not called.
      const contact = await navigator.push(opener('referenceContactFormRoute')({ initContact: null }));
      if (contact) {
        contacts.push(contact);
        onChanged(contacts);
      }
    } finally {
      // The flag is released in finally, so the button works again after a cancelled form and also
      // after a push that throws.
      adding.current = false;
    }
  };
  const onDelete = async (contact: ReferenceContact) => {
    if (!(await showConfirmDeleteReferenceContactDialog())) return;
    // The position is looked up after the dialog closes, because the array may have changed while
    // it was open. indexOf compares by identity, and the check on the next line matters:
    // splice(-1, 1) would remove the last contact instead of none.
    const index = contacts.indexOf(contact);
    if (index >= 0) contacts.splice(index, 1);
    onChanged(contacts);
    redraw((n) => n + 1);
  };
  // The add button gets a null handler once the list is full. With numContacts 3, two contacts
  // still allow a tap and three do not. The row keys include the index, so contacts that share an
  // id keep distinct keys.
  return (
    <QvColumn data-testid="reference-contacts-list">
      {contacts.map((contact, index) => (
        <ReferenceContactItem key={`${contact.id}-${index}`} contact={contact} showDelete={canRemove} onDelete={() => void onDelete(contact)} />
      ))}
      <QvBox paddingTop="xl">
        <QvPositiveSecondaryButton buttonText={l10n.addReferenceContact} icon={glyphs.add} onButtonTap={contacts.length < numContacts ? () => void onAdd() : null} testId="add-reference-contact" />
      </QvBox>
    </QvColumn>
  );
}

// --- contacts page --------------------------------------------------------------

export function ReferenceContactsPage({ surveyId, isAnySurveySubmitted }: { readonly surveyId: string; readonly isAnySurveySubmitted: boolean }) {
  const l10n = useTexts();
  const close = useCloseOwnRoute();
  const navigator = useOptionalNavigator();
  // The bloc's statuses drive the page: a loaded survey draws the list, AddReferenceContact opens
  // the form, and ReferenceSurveySubmitted closes the page with the survey as its result.
  const bloc = useProvided(ReferenceTokens.ReferenceContactsBloc);
  const status$ = useStatusCopy(bloc.status$);
  // Null means that no list has been taken over yet. It lives in a ref so that a later loaded
  // status does not replace contacts added or removed meanwhile.
  const list = useRef<ReferenceContact[] | null>(null);
  const [, redraw] = useState(0);
  useEffect(() => {
    bloc.iInit(surveyId);
  }, [bloc, surveyId]);
  // This runs when the bloc asks for a contact, not on a tap of the add button. Leaving the form
  // empty-handed therefore closes the whole page, whereas the list's own add simply returns to the
  // list.
  const openForm = async () => {
    const contact = await navigator?.push(opener('referenceContactFormRoute')({ initContact: null }));
    if (!contact) {
      close(undefined);
      return;
    }
    // The list is created here if the request for a contact arrives before a loaded survey has
    // been drawn. The push changes only the ref's array, so the redraw after it is what shows the
    // new contact.
    (list.current ??= []).push(contact);
    redraw((n) => n + 1);
  };
  return (
    <StatusListener<Status>
      stream={status$}
      loadingView={<QvLoadingPage />}
      onSuccess={(status) => {
        if (status instanceof AddReferenceContact) void openForm();
        else if (status instanceof ReferenceSurveySubmitted) close(status.survey);
      }}
      builder={(status) => {
        // Only a loaded survey has something to draw. The add and submit statuses are acted on in
        // onSuccess and give no view of their own.
        if (!(status instanceof ReferenceSurveyLoaded)) return null;
        // The first loaded survey's list is the page's from then on.
        list.current ??= status.survey.referenceContacts ?? [];
        // The submit button hands this array to the bloc. Since adding and deleting change it in
        // place, the submit sends the edited list.
        const contacts = list.current;
        const numContacts = status.survey.numContacts ?? 1;
        return (
          <QvSliverPage
            testId="reference-contacts-page"
            sliverAppBar={<QvSliverAppBar title={l10n.provideXReferenceContacts(numContacts)} onBackTap={() => close(undefined)} />}
            floatingActionButtonLocation="centerFloat"
            floatingActionButton={<QvPositivePrimaryButton buttonText={l10n.submit} onButtonTap={() => bloc.iSubmit(contacts)} testId="reference-contacts-submit" />}
            body={
              <QvBox padding="8px 24px 120px">
                <ReferenceContactsList
                  contacts={contacts}
                  onChanged={(changed) => {
                    // The child normally returns the very array it was given, so this assignment
                    // alone triggers nothing. The redraw renders the page again, and with it the
                    // add button's limit is checked against the new length.
                    list.current = changed;
                    redraw((n) => n + 1);
                  }}
                  numContacts={numContacts}
                  canRemove={!isAnySurveySubmitted}
                />
              </QvBox>
            }
          />
        );
      }}
    />
  );
}

// --- contact form --------------------------------------------------------------

export function ContactWorkRelationshipSelector({ initial, onChanged }: { readonly initial: ContactWorkRelationship; readonly onChanged: (value: ContactWorkRelationship) => void }) {
  const l10n = useTexts();
  // The selector keeps its own value so that a choice shows at once. The effect below copies a
  // changed initial into it, which is needed because the form page sets the relationship of a
  // given contact only after the first render.
  const [value, setValue] = useState(initial);
  useEffect(() => setValue(initial), [initial]);
  return (
    <QvPullDownSelector<ContactWorkRelationship>
      items={[ContactWorkRelationship.MY_LEADER, ContactWorkRelationship.MY_COLLEAGUE, ContactWorkRelationship.MY_EMPLOYEE, ContactWorkRelationship.MY_FRIEND, ContactWorkRelationship.OTHER]}
      value={value}
      itemText={(item) => ReferenceTranslator.contactWorkRelationshipToString(item, l10n)}
      onChanged={(next) => {
        // The parent hands the chosen value back as initial, so the effect then sets the value
        // already held and nothing flickers back.
        setValue(next);
        onChanged(next);
      }}
      testId="contact-work-relationship"
    />
  );
}

/**
 * The key does several jobs: it picks the controller, the label text from the localizations, the
 * test id and the validation rule. A new key therefore needs an entry in each of these.
 */
interface FieldSpec {
  readonly key: 'firstName' | 'lastName' | 'position' | 'company' | 'email' | 'phone';
  readonly required: boolean;
  readonly keyboard: QvKeyboardType;
  readonly capitalization: QvTextCapitalization;
}

/**
 * The order matters, since the form places these entries by index: 0 and 1 share a row, 2 and 3
 * share the next, and 4 and 5 follow the relationship selector. Moving an entry moves its field on
 * screen.
 */
const FIELDS: readonly FieldSpec[] = [
  { key: 'firstName', required: false, keyboard: 'text', capitalization: 'words' },
  { key: 'lastName', required: false, keyboard: 'text', capitalization: 'words' },
  { key: 'position', required: false, keyboard: 'text', capitalization: 'words' },
  { key: 'company', required: false, keyboard: 'text', capitalization: 'words' },
  { key: 'email', required: true, keyboard: 'emailAddress', capitalization: 'none' },
  { key: 'phone', required: true, keyboard: 'phone', capitalization: 'words' },
];

/** The error of a contact field, or null: required fields must be filled, the e-mail must be well formed. */
export function referenceContactFieldError(key: FieldSpec['key'], value: string, l10n: AppLocalizations): string | null {
  // The non-null assertion holds as long as FIELDS has an entry for each key of FieldSpec. A key
  // without one would make the next line throw.
  const spec = FIELDS.find((f) => f.key === key)!;
  // Trimming makes a value of only spaces count as empty, which matches what would be saved.
  if (spec.required && value.trim() === '') return l10n.required;
  if (key === 'email' && value !== '') {
    // The trimmed text is checked because onAdd saves it trimmed, so a space pasted after an
    // address is no error. If the generator has no message for the status, the general invalid
    // e-mail text is used, so an invalid address never passes as null.
    const status = new EmailValidator().validateEmail(value.trim());
    if (!(status instanceof ValidationStatusValid)) return EmailValidationStatusMessageGenerator.generate(status, l10n) ?? l10n.notValidEmail;
  }
  return null;
}

export function ReferenceContactFormPage({ initContact }: { readonly initContact: ReferenceContact | null }) {
  const l10n = useTexts();
  const close = useCloseOwnRoute();
  // The page owns this bloc: it is made once per mounted form and disposed on unmount, unlike the
  // contacts page's bloc, which is provided from outside.
  const bloc = useMemo(() => new ReferenceContactBloc(), []);
  const formKey = useMemo(() => new QvFormKey(), []);
  // There is one controller per key, memoized so that a new render keeps the typed text.
  const controllers = useMemo(() => Object.fromEntries(FIELDS.map((f) => [f.key, new QvTextEditingController()])) as Record<FieldSpec['key'], QvTextEditingController>, []);
  const [relationship, setRelationship] = useState(ContactWorkRelationship.MY_LEADER);
  // The contact the form started from is only needed when saving, so it is held in a ref and
  // causes no render.
  const started = useRef<ReferenceContact | null>(null);
  // The refusal is about this form's fields: it leaves with the form instead of covering the page below.
  const showSnackBar = usePageSnackBar();
  useEffect(() => {
    const subscription = bloc.status$.subscribe((status) => {
      if (status instanceof ReferenceContactInitialized) {
        started.current = status.contact;
        const c = status.contact;
        const values: Record<FieldSpec['key'], string> = { firstName: c.firstName, lastName: c.lastName, position: c.position, company: c.company, email: c.email, phone: c.phoneNumber };
        // An initialized status overwrites the text of all six fields, including anything typed
        // before it arrived.
        for (const f of FIELDS) controllers[f.key].text = values[f.key];
        setRelationship(c.workRelationship ?? ContactWorkRelationship.MY_LEADER);
      }
    });
    // The subscription is made first, so a status emitted directly by iInit still reaches the
    // fields.
    bloc.iInit(initContact);
    return () => subscription.unsubscribe();
  }, [bloc, controllers, initContact]);
  // Saving does not close the page directly. onAdd calls iSave, the bloc answers with an effect,
  // and this closes the form with the contact as the result of the caller's push.
  useEffects(bloc.effects, (contact) => close(contact ?? undefined));
  // Disposal has an effect of its own because the one above also reruns when initContact changes.
  // Disposing there would leave the restarted form with a dead bloc and dead controllers.
  useEffect(
    () => () => {
      bloc.dispose();
      for (const controller of Object.values(controllers)) controller.dispose();
    },
    [bloc, controllers],
  );
  const onAdd = () => {
    // An invalid field stops the save here, so iSave only receives values that passed the
    // validators.
    if (!formKey.validate()) {
      showSnackBar(l10n.fillAllRequiredData);
      return;
    }
    const text = (key: FieldSpec['key']) => controllers[key].text.trim();
    // copyWith starts from the original contact, so what the form does not show, such as the id,
    // is carried over. An empty contact stands in when no initialized status has arrived.
    const contact = (started.current ?? emptyReferenceContact()).copyWith({
      firstName: text('firstName'),
      lastName: text('lastName'),
      position: text('position'),
      company: text('company'),
      email: text('email'),
      phoneNumber: text('phone'),
      workRelationship: relationship,
    });
    bloc.iSave(contact);
  };
  // The index only picks the keyboard's action key: with six fields, 0 to 4 offer "next" and 5
  // offers "done". Required fields get an asterisk after their label.
  const field = (spec: FieldSpec, index: number) => (
    <QvBox key={spec.key} flex="1 1 0" minWidth={0}>
      <QvTextFormField
        labelText={`${l10n[spec.key]}${spec.required ? '*' : ''}`}
        textController={controllers[spec.key]}
        keyboardType={spec.keyboard}
        textCapitalization={spec.capitalization}
        textInputAction={index === FIELDS.length - 1 ? 'done' : 'next'}
        validator={(value) => referenceContactFieldError(spec.key, value, l10n)}
        testId={`reference-contact-${spec.key}`}
      />
    </QvBox>
  );
  return (
    <QvSliverPage
      testId="reference-contact-form-page"
      sliverAppBar={<QvSliverAppBar title={l10n.referenceContact} onBackTap={() => close(undefined)} />}
      body={
        <QvForm formKey={formKey}>
          <QvColumn paddingY="xs" paddingX="x3l" paddingBottom="x5l" gap="md">
            <QvRow gap="md">
              {field(FIELDS[0]!, 0)}
              {field(FIELDS[1]!, 1)}
            </QvRow>
            <QvRow gap="md">
              {field(FIELDS[2]!, 2)}
              {field(FIELDS[3]!, 3)}
            </QvRow>
            <ContactWorkRelationshipSelector initial={relationship} onChanged={setRelationship} />
            {field(FIELDS[4]!, 4)}
            {field(FIELDS[5]!, 5)}
            <QvPositivePrimaryButton buttonText={l10n.add} onButtonTap={onAdd} testId="reference-contact-add" />
          </QvColumn>
        </QvForm>
      }
    />
  );
}

/** The survey a contacts page returns; none when it was left without a submit. */
export type ReferenceContactsResult = ReferenceSurvey | undefined;
