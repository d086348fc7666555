// The candidate's contact buttons: mail, phone and four social profiles,
// black when the contact is there and grey when it is not.

import type { AppUser } from '#qv_model';
import { useTexts } from '#qv_locale';
import { QvColors, QvIcon, QvRow, QvSvgAsset, QvTheme } from '#qv_dsm';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useAppScope } from '../../di/scopes';
import { useCurrentUnit } from '../talent_pool/talent-pool-scope';
import { ApplicationGlyphs } from '../application/widgets/application-glyphs';
import { useSectionPanel } from '../application/candidate-sections';
import { ApplicationSections } from '../application/blocs/application-sections';
import { ApplicationSectionExpansionPanel } from '../application/widgets/application-section';

/** An address as a link: "https://" in front unless it already starts with "http". */
export function profileAddress(address: string): string {
  return address.startsWith('http') ? address : `https://${address}`;
}

/**
 * Presence is read back from the colour: data-present is true for anything but QvTheme.mutedIcon.
 * A caller must pass exactly that colour for an absent contact, or the button will be marked as
 * present.
 */
export function ContactIcon({ icon, onTap, color, label }: { readonly icon: Parameters<typeof QvIcon>[0]['icon']; readonly onTap: () => void; readonly color: number; readonly label: string }) {
  return (
    <button type="button" className="qv-btn" aria-label={label} onClick={onTap} data-testid="contact-button" data-present={color !== QvTheme.mutedIcon} style={{ width: 23, height: 23, padding: 0, border: 'none', background: 'none' }}>
      <QvIcon icon={icon} size={23} color={color} />
    </button>
  );
}

/**
 * Unlike ContactIcon, this one is told whether the contact is there and picks the colour itself.
 * Both share the test id and the data-present attribute, so the row can be read as one list of
 * buttons.
 */
export function ContactPicture({ asset, onTap, isActive, label }: { readonly asset: string; readonly onTap: () => void; readonly isActive: boolean; readonly label: string }) {
  return (
    <button type="button" className="qv-btn" aria-label={label} onClick={onTap} data-testid="contact-button" data-present={isActive} style={{ width: 23, height: 23, padding: 0, border: 'none', background: 'none' }}>
      <QvSvgAsset asset={asset} width={23} height={23} color={isActive ? QvColors.black : QvTheme.mutedIcon} />
    </button>
  );
}

/**
 * Each contact is reduced to a string, with '' standing for a missing applicant, profile or field.
 * That one test for emptiness then decides both the colour and whether a tap does anything, so the
 * two can't disagree. The e-mail address is the applicant's username, not a profile field, and can
 * be present without a profile.
 */
export function ApplicantContacts({ applicant }: { readonly applicant: AppUser | null | undefined }) {
  const intents = sl.get(Tokens.QvIntents);
  const unit = useCurrentUnit();
  const userId = useAppScope()?.userBloc.currentUser?.id ?? null;
  const profile = applicant?.userProfile ?? null;
  const email = applicant?.username ?? '';
  const phone = profile?.phone?.phoneNumber ?? '';
  // Looked up on tap rather than on render, so drawing the buttons needs no analytics service.
  const analytics = () => sl.get(Tokens.QvAnalytics);
  // Ids of any other type than number are logged as null; the same goes for the user id below.
  const unitId = typeof unit?.id === 'number' ? unit.id : null;
  const uid = typeof userId === 'number' ? userId : null;
  // Absent contacts do nothing on tap.
  const open = (address: string, log?: () => Promise<void>) => {
    // Has to come before profileAddress, which would turn '' into a link with no host.
    if (address === '') return;
    // Logging is neither awaited nor allowed to fail loudly: a rejected promise is swallowed, and
    // the address opens regardless. Without a log function, as for Twitter, the optional call
    // skips the catch as well.
    void log?.().catch(() => undefined);
    void intents.openUrl(profileAddress(address));
  };
  const l10n = useTexts();
  // Must return QvTheme.mutedIcon itself for an absent contact, since ContactIcon compares against
  // it to set data-present.
  const color = (present: boolean) => (present ? QvColors.black : QvTheme.mutedIcon);
  return (
    <QvRow data-testid="applicant-contacts" wrap="wrap" gap="10px 23px" justify="flex-start" paddingY="xs">
      <ContactIcon icon={ApplicationGlyphs.mail} label={l10n.email} color={color(email !== '')} onTap={() => email !== '' && void intents.sendMail(email)} />
      <ContactIcon icon={ApplicationGlyphs.call} label={l10n.phone} color={color(phone !== '')} onTap={() => phone !== '' && void intents.call(phone)} />
      <ContactPicture asset="assets/contact/fb_icon.svg" label="Facebook" isActive={(profile?.facebookProfileUrl ?? '') !== ''} onTap={() => open(profile?.facebookProfileUrl ?? '', () => analytics().logFacebookOpened(uid, unitId))} />
      <ContactPicture asset="assets/contact/linkedin_icon.svg" label="LinkedIn" isActive={(profile?.linkedinProfileUrl ?? '') !== ''} onTap={() => open(profile?.linkedinProfileUrl ?? '', () => analytics().logLinkedinOpened(uid, unitId))} />
      <ContactPicture asset="assets/contact/instagram_icon.svg" label="Instagram" isActive={(profile?.instagramProfileUrl ?? '') !== ''} onTap={() => open(profile?.instagramProfileUrl ?? '', () => analytics().logInstagramOpened(uid, unitId))} />
      <ContactPicture asset="assets/contact/twitter_icon.svg" label="Twitter" isActive={(profile?.twitterProfileUrl ?? '') !== ''} onTap={() => open(profile?.twitterProfileUrl ?? '')} />
    </QvRow>
  );
}

/**
 * Whether the section is open is not kept here: it comes from useSectionPanel under the contacts
 * key, and the panel reports changes back through the same hook. A null applicant is passed on and
 * gives six grey buttons instead of hiding the section.
 */
export function ApplicationContactsSection({ applicant }: { readonly applicant: AppUser | null | undefined }) {
  const l10n = useTexts();
  const { isExpanded, onExpansionChanged } = useSectionPanel(ApplicationSections.contacts);
  return (
    <ApplicationSectionExpansionPanel
      title={l10n.contacts}
      isExpanded={isExpanded}
      onExpansionChanged={onExpansionChanged}
      body={<ApplicantContacts applicant={applicant} />}
      testId="application-contacts-section"
    />
  );
}
