// The editor of one Facebook job-ad campaign: campaign, budget, audience,
// identity and ad creative, validated before the campaign is saved. The page
// closes with the saved campaign; cancelling, a failed start and a missing
// Facebook sign-in close it without one.

import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useMaybeProvided, useProvided, useSubjectValue, validateMoreThan, validateNotEmpty } from '#qv_base';
import { AppLocalizations, formatDate, useTexts } from '#qv_locale';
import {
  FacebookBudgetType,
  FacebookCampaignObjective,
  FacebookCity,
  FacebookCountry,
  QvDateTime,
  QvLanguage,
  type FacebookAd,
  type QvImage,
} from '#qv_model';
import {
  CircleUserAvatar,
  QvBox,
  QvCentredLoading,
  QvCheckbox,
  QvColors,
  QvColumn,
  QvForm,
  QvFormKey,
  QvLoadingPage,
  QvNavigationButtons,
  QvPositiveTertiaryButton,
  QvPullDownSelector,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvSpace,
  QvText,
  QvTextEditingController,
  QvTextFormField,
  QvTheme,
  StatusListener,
  argbToCss,
  qvGlyph,
  qvShowDatePicker,
  showSnackBar,
  useCloseOwnRoute,
  useStatusCopy,
  type QvValidator,
  usePageSnackBar,
} from '#qv_dsm';
import imageSvg from '@material-symbols/svg-400/outlined/image.svg';
import { namedLogger } from '#platform';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { AttachmentsCubitToken } from '../attachments/attachments-cubit';
import { AttachmentsStatus } from '../attachments/attachments-state';
import { EditFacebookAdBloc, failureText, type FacebookAdsBlocBase } from './facebook-ads-bloc';
import {
  FacebookAdsState,
  FacebookAdsStatusCreated,
  FacebookAdsStatusFailure,
  FacebookAdsStatusLoaded,
  runsMoreThanOneDay,
  type FacebookAdsStatus,
  type FacebookPage,
} from './facebook-ads-records';
import { FacebookAdsHolderTokens } from './facebook-ads-tokens';
import { FacebookCitySearchField, FacebookRadiusPicker, MIN_RADIUS_KM } from './facebook-city-search-field';

/**
 * Shared by the page's parts; its one use below is to record a failed switch to another Facebook
 * page.
 */
const log = namedLogger('FacebookAdsPage');

/**
 * Only POST_ENGAGEMENT is tested, so a further objective added to the enum would be labelled as
 * link clicks until it gets a branch of its own here.
 */
export function fbCampaignObjectiveToString(value: FacebookCampaignObjective, l10n: AppLocalizations): string {
  return value === FacebookCampaignObjective.POST_ENGAGEMENT ? l10n.postEngagement : l10n.linkClicks;
}

/**
 * Only SE is tested, so a third country added to the enum would read as Norway in the selector
 * until it is given its own branch.
 */
export function fbCountryToString(value: FacebookCountry, l10n: AppLocalizations): string {
  return value === FacebookCountry.SE ? l10n.sweden : l10n.norway;
}

/**
 * Only LIFE_TIME_BUDGET is tested; any other budget type takes the daily label.
 */
export function campaignBudgetTypeToString(value: FacebookBudgetType, l10n: AppLocalizations): string {
  return value === FacebookBudgetType.LIFE_TIME_BUDGET ? l10n.allTime : l10n.daily;
}

/** "Monday, March 4.": the campaign dates are always shown in English. */
export function formatCampaignDate(date: QvDateTime): string {
  return formatDate(date, 'EEEE, LLLL d.', 'en');
}

/**
 * The calendar's default language, chosen to agree with the English text that formatCampaignDate
 * writes into the field.
 */
const ENGLISH = QvLanguage.en;
const imageGlyph = qvGlyph('image', imageSvg);

export function FacebookAdsSectionName({ name }: { readonly name: string }) {
  return (
    <h2 style={{ margin: '24px 0 8px', fontSize: 14, fontWeight: 700, letterSpacing: 0.5, textTransform: 'uppercase', color: argbToCss(QvTheme.text) }}>{name}</h2>
  );
}

/**
 * The bounds and the current date come from the parent on each render, while the shown text is
 * kept inside the field. The parent learns of a new date only through onPicked.
 */
export interface DateTextFieldProps {
  readonly label: string;
  readonly currentDate: QvDateTime | null;
  readonly firstDate: QvDateTime;
  readonly lastDate: QvDateTime;
  readonly language?: QvLanguage;
  readonly onPicked: (date: QvDateTime) => void;
  readonly enabled: boolean;
  readonly validator?: QvValidator;
  readonly testId?: string;
}

/** A read-only date field: only a picked date reaches the campaign. */
export function DateTextField({ label, currentDate, firstDate, lastDate, language = ENGLISH, onPicked, enabled, validator, testId = 'date-text-field' }: DateTextFieldProps) {
  // Built once, on the first render, because the dependency list is empty. A later change of
  // currentDate from outside does not rewrite the text; after mounting, the text follows only what
  // is picked in this field.
  const controller = useMemo(() => new QvTextEditingController(currentDate ? formatCampaignDate(currentDate) : ''), []);
  // A ref rather than state: it changes at once, so a second tap in the same turn already sees it,
  // and it causes no render.
  const picking = useRef(false);
  // Opens the calendar and waits for its answer. The chosen date goes first into the field's text
  // and then to the parent, so the field already shows the new date when onPicked runs.
  const open = async () => {
    // A disabled field does not open the calendar even if the tap reaches it, and a tap while a
    // calendar is open is dropped, so two calendars cannot stack up.
    if (!enabled || picking.current) return;
    picking.current = true;
    // The keyboard goes and the field gives up the focus before the calendar opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    try {
      // Without a current date the calendar starts on the earliest date it offers.
      const initial = currentDate ?? firstDate;
      const picked = await qvShowDatePicker(firstDate.toDate(), initial.toDate(), language, lastDate.toDate());
      // No date was chosen: the text and the campaign stay as they were, and the finally block
      // still frees the field for the next tap.
      if (picked === undefined) return;
      const date = QvDateTime.fromDate(picked);
      controller.text = formatCampaignDate(date);
      onPicked(date);
    } finally {
      // Reset in finally so that it also runs after the early return and after an error from the
      // picker; otherwise the field would ignore every later tap.
      picking.current = false;
    }
  };
  // The field is read-only and has no change handler. A tap is the way in, and open is started
  // without waiting because the tap handler uses no result.
  return (
    <QvTextFormField
      labelText={label}
      hintText=""
      textController={controller}
      keyboardType="text"
      textInputAction="done"
      validator={validator}
      enableInteractiveSelection={false}
      enabled={enabled}
      readOnly
      onTap={() => void open()}
      testId={testId}
    />
  );
}

/**
 * Creating and editing share this page. The token gives whichever bloc the surroundings provide,
 * and the sections test for EditFacebookAdBloc where the two differ.
 */
function useAdsBloc(): FacebookAdsBlocBase {
  return useProvided(FacebookAdsHolderTokens.FacebookAdsBlocBase);
}

/** The loaded campaign, or null while there is none. */
function useLoaded(): FacebookAdsStatusLoaded | null {
  const bloc = useAdsBloc();
  const status = useSubjectValue(bloc.status$);
  // The stream may not have delivered a value yet; that case is treated like a status without a
  // campaign.
  const current = status.hasValue ? status.value : null;
  // Any other status, such as loading or a failure, gives null, and each section that uses this
  // hook then renders nothing. The hook subscribes the calling section itself, so sections need no
  // campaign props.
  return current instanceof FacebookAdsStatusLoaded ? current : null;
}

const column = { display: 'flex', flexDirection: 'column', gap: 12 } as const;

/**
 * Edits go straight to the bloc and come back as a new loaded status. The name field takes the
 * campaign's name only as its initial value, while both selectors are given the current value on
 * every render. When a saved ad is edited, the objective selector gets no change handler, so the
 * objective cannot be changed from here; name and country remain open.
 */
export function FacebookAdCampaignSection() {
  const l10n = useTexts();
  const bloc = useAdsBloc();
  const loaded = useLoaded();
  if (loaded === null) return null;
  const campaign = loaded.facebookCampaign;
  return (
    <section style={column} aria-label={l10n.campaign} data-testid="facebook-campaign-section">
      <FacebookAdsSectionName name={l10n.campaign} />
      <QvTextFormField
        labelText={l10n.campaignName}
        initialValue={campaign.name}
        validator={(text) => validateNotEmpty(text, l10n)}
        onChanged={(text) => bloc.iUpdateCampaignName(text)}
        testId="facebook-campaign-name"
      />
      <QvPullDownSelector
        labelText={l10n.country}
        items={FacebookCountry.values}
        value={campaign.country}
        itemText={(value) => fbCountryToString(value, l10n)}
        onChanged={(value) => bloc.iUpdateCampaignCountry(value)}
        testId="facebook-country"
      />
      <QvPullDownSelector
        labelText={l10n.campaignObjective}
        items={FacebookCampaignObjective.values}
        value={campaign.campaignObjective}
        itemText={(value) => fbCampaignObjectiveToString(value, l10n)}
        onChanged={bloc instanceof EditFacebookAdBloc ? null : (value) => bloc.iUpdateCampaignObjective(value)}
        testId="facebook-campaign-objective"
      />
    </section>
  );
}

/** The text read as a whole number, or null. */
export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  // Only an unbroken run of digits is accepted after trimming. " 250 " gives 250, while "2.5",
  // "-5", "1 000" and an empty text all give null instead of NaN or a partly read number.
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Amount, currency and run dates. When a saved ad is edited, the budget type and the start date
 * are locked, while the amount and the end date can still be changed. The amount field shows its
 * "too low" error from the loaded status, separately from its own validator, so that message
 * appears without the form being validated.
 */
export function FacebookBudgetSection() {
  const l10n = useTexts();
  const bloc = useAdsBloc();
  const loaded = useLoaded();
  // Holds the newest loaded campaign for validateDates. The form may run a validator that was
  // handed over on an earlier render, and reading through the ref keeps it from judging dates that
  // have since been replaced.
  const latest = useRef(loaded);
  // A passing status without a campaign does not wipe the ref; the last loaded campaign stays
  // until a newer one comes. This runs before the early return so that it happens on every render.
  latest.current = loaded ?? latest.current;
  if (loaded === null) return null;
  const budget = loaded.facebookCampaignBudget;
  const job = loaded.job;
  const creating = !(bloc instanceof EditFacebookAdBloc);
  // Ignores the text it is handed, because the rule concerns both dates. It is attached to the end
  // date field only, so a clash between the two dates is reported once, there.
  const validateDates: QvValidator = () => {
    const current = latest.current?.facebookCampaignBudget;
    // A missing date is not reported as an error by this validator; the comparison needs both.
    if (!current || current.startDate === null || current.endDate === null) return null;
    // The reversed order is tested first because it would also fail the length test below and
    // would then get the less helpful message. With a start on 10 March and an end on 8 March the
    // user reads about the order; with an end only two hours after the start, the user reads about
    // the minimum run.
    if (current.startDate.isAfter(current.endDate)) return l10n.endDateAfterStartDate;
    return runsMoreThanOneDay(current.startDate, current.endDate) ? null : l10n.adMustRunForMoreThanOneDay;
  };
  return (
    <section style={column} aria-label={l10n.budget} data-testid="facebook-budget-section">
      <FacebookAdsSectionName name={l10n.budget} />
      <QvPullDownSelector
        labelText={l10n.type}
        items={FacebookBudgetType.values}
        value={budget.campaignBudgetType}
        itemText={(value) => campaignBudgetTypeToString(value, l10n)}
        onChanged={creating ? (value) => bloc.iUpdateBudgetType(value) : null}
        testId="facebook-budget-type"
      />
      <QvTextFormField
        labelText={l10n.amount}
        hintText="XXX"
        keyboardType="number"
        initialValue={budget.amount === null ? '' : String(budget.amount)}
        errorText={loaded.isBudgetTooLow ? l10n.budgetIsTooLow : null}
        suffixWidget={<QvText.body1 text={budget.currency} testId="facebook-amount-currency" />}
        validator={(text) => validateMoreThan(text, l10n)}
        onChanged={(text) => bloc.iUpdateBudgetAmount(readAmount(text))}
        testId="facebook-amount"
      />
      <DateTextField
        label={l10n.startDate}
        currentDate={budget.startDate}
        firstDate={budget.getMinStartDate()}
        lastDate={budget.getMaxDateForStartDate(job.dueDate)}
        onPicked={(date) => bloc.iUpdateStartDate(date)}
        enabled={creating}
        testId="facebook-start-date"
      />
      <DateTextField
        label={l10n.endDate}
        currentDate={budget.endDate}
        firstDate={budget.getMinEndDate(job.createdAt)}
        lastDate={budget.getMaxDateForEndDate(job.dueDate)}
        onPicked={(date) => bloc.iUpdateEndDate(date)}
        enabled
        validator={validateDates}
        testId="facebook-end-date"
      />
    </section>
  );
}

/**
 * Two controls work together here: the city search sets the city, and the radius picker is
 * rendered only once the campaign has a city name that is not empty. When no radius is stored, the
 * picker starts from MIN_RADIUS_KM.
 */
export function FacebookAudienceSection() {
  const l10n = useTexts();
  const bloc = useAdsBloc();
  const loaded = useLoaded();
  // The hook stands before the early return because React needs the same hooks in the same order
  // on every render. Its dependency only changes when the campaign appears or disappears, so
  // choosing a city does not hand the search field a new initial city while it is in use.
  const initialCity = useMemo(
    () => (loaded ? new FacebookCity({ key: loaded.facebookTargeting.cityId ?? '', name: loaded.facebookTargeting.cityName ?? '' }) : null),
    // The field starts from the campaign's city once.
    [loaded === null],
  );
  if (loaded === null || initialCity === null) return null;
  const targeting = loaded.facebookTargeting;
  return (
    <section style={column} aria-label={l10n.audience} data-testid="facebook-audience-section">
      <FacebookAdsSectionName name={l10n.audience} />
      <FacebookCitySearchField
        initialCity={initialCity}
        onCity={(city) => {
          // A null from the search field is not passed on, so the campaign keeps the city it had.
          if (city !== null) bloc.iSelectTargetingCity(city);
        }}
      />
      {(targeting.cityName ?? '') !== '' && <FacebookRadiusPicker initialRadius={targeting.radius ?? MIN_RADIUS_KM} onChanged={(radius) => bloc.iSetCityRadius(radius)} />}
    </section>
  );
}

/**
 * Choosing a page goes through the bloc, and the Instagram account shown is the one the bloc then
 * puts into the identity. The selector's value is looked up among the offered pages by equals, so
 * it is the same object as one of the items; if none matches, the identity's own page is used. An
 * account with an empty id, as InstagramAccount.empty() makes it, is not shown, and one that is
 * not selectable gets a checkbox without a change handler.
 */
export function FacebookIdentitySection() {
  const l10n = useTexts();
  const bloc = useAdsBloc();
  const loaded = useLoaded();
  if (loaded === null) return null;
  const identity = loaded.facebookIdentity;
  const account = identity.instagramAccount;
  const switchPage = (page: FacebookPage) => {
    // The switch is asynchronous and can fail. Catching here keeps the failure from becoming an
    // unhandled rejection and tells the user, while the editor stays open.
    bloc.iUpdatePage(page).catch((error: unknown) => {
      log.info(`The page could not be switched: ${failureText(error)}`);
      showSnackBar(l10n.somethingWentWrong);
    });
  };
  return (
    <section style={column} aria-label={l10n.identity} data-testid="facebook-identity-section">
      <FacebookAdsSectionName name={l10n.identity} />
      <QvPullDownSelector<FacebookPage>
        labelText={l10n.facebookPage}
        items={loaded.facebookPages}
        value={loaded.facebookPages.find((page) => page.equals(identity.facebookPage)) ?? identity.facebookPage}
        itemText={(page) => page.name}
        onChanged={switchPage}
        testId="facebook-page"
      />
      {account !== null && account.id !== '' && (
        <div
          role="group"
          aria-labelledby="facebook-instagram-title"
          style={{ border: `1px solid ${argbToCss(QvColors.lightGrey)}`, borderRadius: 8, padding: QvSpace.md }}
          data-testid="facebook-instagram-account"
        >
          <QvBox id="facebook-instagram-title" marginBottom="xs">
            <QvText.body2 text="Instagram account" />
          </QvBox>
          <QvRow align="center" gap="md">
            <CircleUserAvatar thumbnailAddress={account.profilePictureUrl} initials={account.username.slice(0, 1).toUpperCase()} width={32} height={32} />
            <QvBox flex={1} minWidth={0}>
              <QvText.body1 text={account.username} />
            </QvBox>
            <QvCheckbox
              value={account.isSelected}
              semanticLabel={account.username}
              onChanged={account.isSelectable ? (value) => bloc.iSelectInstagramAccount(value) : null}
              testId="facebook-instagram-checkbox"
            />
          </QvRow>
        </div>
      )}
    </section>
  );
}

/**
 * Shows and replaces the creative's image through the attachments cubit, which is optional:
 * without it the whole block is left out. This section never touches the ads bloc; FacebookAdsPage
 * listens to the same cubit and passes the uploaded image on.
 */
export function FacebookAdImageSection() {
  const l10n = useTexts();
  const attachments = useMaybeProvided(AttachmentsCubitToken) ?? null;
  // Called with null when there is no cubit, because the hook itself may not be skipped; the early
  // return has to come after it.
  const state = useSubjectValue(attachments?.state$ ?? null);
  if (attachments === null) return null;
  // Until the subscription has delivered a value, the cubit's current state is read directly, so
  // the first render already has something to show.
  const current = state.hasValue ? state.value : attachments.state;
  if (current.status === AttachmentsStatus.loading) {
    return (
      <QvCentredLoading padding="md" size={32} testId="facebook-image-loading" />
    );
  }
  // A creative has one image, so only the first attachment counts; an empty list gives null.
  const image: QvImage | null = current.attachedImages[0] ?? null;
  const pick = async () => {
    // A picker that fails is treated like one that returns no file: nothing is uploaded and no
    // message is shown.
    const file = await sl.get(Tokens.QvImagePicker).pickImageFromGallery().catch(() => null);
    if (file) await attachments.iUploadImage(file);
  };
  // An image without a thumbnail address counts as none for display, so no broken picture appears
  // and the button offers to add media instead of changing it.
  const hasThumbnail = image !== null && image.imageThumbnail !== '';
  return (
    <div style={column} data-testid="facebook-image-section">
      {hasThumbnail && (
        <img src={image.imageThumbnail} alt={l10n.adCreative} style={{ width: '100%', aspectRatio: '1 / 1', objectFit: 'cover', borderRadius: 8 }} data-testid="facebook-image" />
      )}
      <div>
        <QvPositiveTertiaryButton icon={imageGlyph} buttonText={hasThumbnail ? l10n.changeMedia : l10n.addMedia} onButtonTap={() => void pick()} testId="facebook-image-button" />
      </div>
    </div>
  );
}

/**
 * Headline and primary text must both be filled before saving. The image has no validator in this
 * form, so a missing image does not stop the save at this point.
 */
export function FacebookAdCreativeSection() {
  const l10n = useTexts();
  const bloc = useAdsBloc();
  const loaded = useLoaded();
  if (loaded === null) return null;
  const creative = loaded.adCreative;
  return (
    <section style={column} aria-label={l10n.adCreative} data-testid="facebook-creative-section">
      <FacebookAdsSectionName name={l10n.adCreative} />
      <FacebookAdImageSection />
      <QvTextFormField
        labelText={l10n.headline}
        initialValue={creative.headline}
        validator={(text) => validateNotEmpty(text, l10n)}
        onChanged={(text) => bloc.iUpdateHeadline(text)}
        testId="facebook-headline"
      />
      <QvTextFormField
        labelText={l10n.primaryText}
        keyboardType="multiline"
        minLines={3}
        textInputAction="newline"
        initialValue={creative.primaryText}
        validator={(text) => validateNotEmpty(text, l10n)}
        onChanged={(text) => bloc.iUpdatePrimaryText(text)}
        testId="facebook-primary-text"
      />
    </section>
  );
}

/** Closes the page once, on a later turn, with the value given. */
function CloseWith({ result }: { readonly result: FacebookAd | undefined }) {
  // The result travels to whoever opened the page: the saved ad after a success, or undefined when
  // there is nothing to hand over.
  const close = useCloseOwnRoute();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    const timer = setTimeout(() => close(result), 0);
    return () => clearTimeout(timer);
  }, [close, result]);
  return <QvLoadingPage />;
}

/**
 * Two states have a text of their own because the user has to fix something on the Facebook side.
 * Every other failure is described from the error it carries.
 */
function failureMessage(status: FacebookAdsStatusFailure, l10n: AppLocalizations): string {
  if (status.facebookAdsState === FacebookAdsState.noAdsAccount) return l10n.noAdAccountConnected;
  if (status.facebookAdsState === FacebookAdsState.noPagesConnected) return l10n.noFacebookPages;
  return failureText(status.error);
}

/**
 * Joins the sections under one form, so a single validate call reaches the fields of all of them.
 * The sections read the campaign from the bloc themselves; the loaded prop serves only the title.
 */
function FacebookAdsEditor({ loaded }: { readonly loaded: FacebookAdsStatusLoaded }) {
  const l10n = useTexts();
  // A refusal of this page's own content: it leaves with the page.
  const showPageSnackBar = usePageSnackBar();
  const bloc = useAdsBloc();
  const close = useCloseOwnRoute();
  // Kept for the life of the editor: a fresh key on each render would cut the save button off from
  // the fields registered with the earlier one.
  const formKey = useMemo(() => new QvFormKey(), []);
  const save = () => {
    // Invalid fields stop the save before the bloc hears of it, and the snack bar explains why
    // nothing happened.
    if (!formKey.validate()) {
      showPageSnackBar(l10n.fixAllErrorsFirst);
      return;
    }
    // The result is not awaited here. It arrives as a status: FacebookAdsStatusCreated makes the
    // page close with the ad, and a failure goes to onFailure in FacebookAdsPage.
    void bloc.iSaveTapped();
  };
  return (
    <QvSliverPage
      testId="facebook-ads-page"
      sliverAppBar={<QvSliverAppBar title={loaded.job.internalTitle} />}
      body={
        <QvForm formKey={formKey}>
          <QvColumn gap="xxs" paddingBottom="x3l">
            <FacebookAdCampaignSection />
            <FacebookBudgetSection />
            <FacebookAudienceSection />
            <FacebookIdentitySection />
            <FacebookAdCreativeSection />
            <QvBox paddingTop="x3l">
              <QvNavigationButtons
                neutralText={l10n.cancel}
                onNeutralTap={() => close(undefined)}
                positiveText={bloc instanceof EditFacebookAdBloc ? l10n.updateAd : l10n.createNewAd}
                onPositiveTap={save}
              />
            </QvBox>
          </QvColumn>
        </QvForm>
      }
    />
  );
}

/**
 * Turns the bloc's statuses into what is on screen and bridges the attachments cubit to the bloc.
 * It is the one place that decides between loading, editing, closing and reporting a failure.
 */
export function FacebookAdsPage() {
  const l10n = useTexts();
  const bloc = useAdsBloc();
  const attachments = useMaybeProvided(AttachmentsCubitToken) ?? null;
  const close = useCloseOwnRoute();
  const status$ = useStatusCopy(bloc.status$);

  // An uploaded image becomes the creative's image.
  useEffect(() => {
    if (attachments === null) return;
    // Remembers the image last handed over for as long as this subscription lives; a new cubit or
    // bloc starts again from null.
    let last: QvImage | null = null;
    const subscription = attachments.state$.subscribe((state) => {
      const first = state.attachedImages[0] ?? null;
      // Idle with an image is accepted as well as imageUploaded, so an image that is already
      // attached when the page subscribes also reaches the bloc.
      if (state.status === AttachmentsStatus.imageUploaded || (state.status === AttachmentsStatus.idle && first !== null)) {
        // The cubit may emit several states with the same first image. Comparing by reference
        // passes each image object on once, instead of updating the campaign at every emission.
        if (first !== null && first !== last) {
          last = first;
          bloc.iAddImage(first);
        }
      }
    });
    // Without this, a page that has closed would keep feeding images to its bloc.
    return () => subscription.unsubscribe();
  }, [attachments, bloc]);

  // Reports first and closes afterwards, so the user can read the reason before the page goes. A
  // failure marked keepsEditor, such as a failed save, only shows the dialog.
  const onFailure = (status: FacebookAdsStatus) => {
    if (!(status instanceof FacebookAdsStatusFailure)) return;
    const text = failureMessage(status, l10n);
    void showErrorDialog({ errorText: text, debugErrorText: status.error === null ? '' : text }).then(() => {
      if (!status.keepsEditor) setTimeout(() => close(undefined), 0);
    });
  };

  // The order of the tests matters. Created and notConnected come first because they end the page.
  // The loading test stands before the one for a loaded campaign, so a loaded status whose state
  // is loading shows the loading page and not the editor.
  const build = (status: FacebookAdsStatus | null): ReactNode => {
    if (status instanceof FacebookAdsStatusCreated) return <CloseWith result={status.facebookAd} />;
    if (status?.facebookAdsState === FacebookAdsState.notConnected) return <CloseWith result={undefined} />;
    if (status === null || status.facebookAdsState === FacebookAdsState.loading) return <QvLoadingPage />;
    if (status instanceof FacebookAdsStatusLoaded) return <FacebookAdsEditor loaded={status} />;
    // Remaining statuses, such as a failed start, get an empty page that gives the error dialog
    // something to stand on.
    return <QvSliverPage testId="facebook-ads-failed" sliverAppBar={<QvSliverAppBar title="" />} body={<div />} />;
  };

  return <StatusListener<FacebookAdsStatus> stream={status$} builder={build} onFailure={onFailure} />;
}
