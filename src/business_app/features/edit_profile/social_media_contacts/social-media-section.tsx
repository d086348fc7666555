// The seeker's social profile links: four network icons (filled once a link is
// typed, red while it is invalid) and the input of the selected network.
// What is typed lives in the editor bloc's streams, so switching networks
// keeps it; the bloc settles each input after a pause and keeps the last
// valid link. The icons are our own simple drawings.

import { useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useProvided, useSubjectValue } from '#qv_base';
import { UserProfileFieldType } from '#qv_model';
import { QvColors, QvColumn, QvRow, QvTheme, StreamTextInput, argbToCss, type QvFocusNode, type QvTextSubject } from '#qv_dsm';
import { EditProfileHolderTokens } from '../edit-profile-tokens';
import { CvSectionRequirementBuilder, EditProfileSectionTitle } from '../profile_validation/cv-requirement-labels';
import type { SocialMedia, SocialMediaEditorBloc } from './social-media-editor-bloc';
import { useTexts } from '#qv_locale';

/**
 * One colour for each state an icon can be in; socialMediaIconColor picks among them.
 */
export const SocialMediaIconColors = Object.freeze({ error: QvColors.error, filled: QvColors.dark, empty: QvTheme.disabledText });

/** The drawings, on a 24 × 24 grid, in the icon's colour. */
const DRAWINGS: Record<SocialMedia, ReactNode> = {
  facebook: (
    <>
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M13.2 19.5v-6.3h2.2l.4-2.6h-2.6V9.1c0-.8.3-1.3 1.4-1.3h1.3V5.5a15 15 0 0 0-2-.1c-2 0-3.3 1.2-3.3 3.4v1.8H8.4v2.6h2.2v6.3z" fill="currentColor" />
    </>
  ),
  linkedin: (
    <>
      <rect x="2" y="2" width="20" height="20" rx="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <rect x="6" y="10" width="2.4" height="8" fill="currentColor" />
      <circle cx="7.2" cy="7" r="1.5" fill="currentColor" />
      <path d="M10.8 10h2.3v1.2c.5-.8 1.4-1.4 2.7-1.4 2 0 2.7 1.3 2.7 3.4V18h-2.4v-4.3c0-1.1-.3-1.8-1.3-1.8s-1.6.7-1.6 1.9V18h-2.4z" fill="currentColor" />
    </>
  ),
  instagram: (
    <>
      <rect x="2.5" y="2.5" width="19" height="19" rx="5.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="12" cy="12" r="4.3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="17.4" cy="6.6" r="1.2" fill="currentColor" />
    </>
  ),
  twitter: (
    <path
      d="M21.5 6.2c-.7.3-1.4.5-2.2.6.8-.5 1.4-1.2 1.7-2.1-.7.4-1.6.8-2.4.9a3.8 3.8 0 0 0-6.5 3.5A10.8 10.8 0 0 1 4.2 5.1a3.8 3.8 0 0 0 1.2 5.1c-.6 0-1.2-.2-1.7-.5 0 1.9 1.3 3.4 3 3.8-.6.2-1.2.2-1.7.1.5 1.5 1.9 2.6 3.6 2.7A7.7 7.7 0 0 1 2.5 18a10.8 10.8 0 0 0 16.6-9.6c.9-.6 1.6-1.3 2.4-2.2z"
      fill="currentColor"
    />
  ),
};

/**
 * The label names the icon for screen readers, while inputLabel and hint belong to the text field.
 */
interface NetworkRow {
  readonly network: SocialMedia;
  readonly label: string;
  readonly inputLabel: string;
  readonly hint: string;
}

/** Labels and hints are fixed English texts. */
export const SOCIAL_NETWORKS: readonly NetworkRow[] = Object.freeze([
  { network: 'facebook', label: 'Facebook', inputLabel: 'Facebook url', hint: 'facebook.com/example' },
  { network: 'linkedin', label: 'LinkedIn', inputLabel: 'Linkedin url', hint: 'linkedin.com/in/example' },
  { network: 'instagram', label: 'Instagram', inputLabel: 'Instagram url', hint: 'instagram.com/example' },
  { network: 'twitter', label: 'Twitter', inputLabel: 'Twitter url', hint: 'twitter.com/example' },
]);

/**
 * The one place that ties a network to its streams. Icon and input both go through it, so the icon
 * reflects the same text and check that its field shows.
 */
function streamsOf(bloc: SocialMediaEditorBloc, network: SocialMedia) {
  switch (network) {
    case 'facebook':
      return { input: bloc.facebookUrl, error: bloc.facebookUrlError };
    case 'linkedin':
      return { input: bloc.linkedinUrl, error: bloc.linkedinUrlError };
    case 'instagram':
      return { input: bloc.instagramUrl, error: bloc.instagramUrlError };
    case 'twitter':
      return { input: bloc.twitterUrl, error: bloc.twitterUrlError };
  }
}

/**
 * An error wins over the filled state: a typed but refused link gives the error colour, not the
 * dark one.
 */
export function socialMediaIconColor(filled: boolean, inError: boolean): number {
  if (inError) return SocialMediaIconColors.error;
  return filled ? SocialMediaIconColors.filled : SocialMediaIconColors.empty;
}

/**
 * The icon keeps no state of its own; the caller supplies all of it. Being selected changes only
 * aria-pressed, not the colour.
 */
export interface SocialMediaIconProps {
  readonly network: SocialMedia;
  readonly onTap: () => void;
  readonly filled: boolean;
  readonly inError: boolean;
  readonly label: string;
  readonly selected?: boolean;
}

/**
 * The 44-pixel button gives a larger tap area than the 27-pixel drawing inside it. The drawings
 * paint with currentColor, so the button's text colour sets theirs. The data-state attribute
 * repeats the order of socialMediaIconColor, error before filled, and the two must change
 * together.
 */
export function SocialMediaIcon({ network, onTap, filled, inError, label, selected = false }: SocialMediaIconProps) {
  return (
    <button
      type="button"
      className="qv-btn"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={`social-media-icon-${network}`}
      data-state={inError ? 'error' : filled ? 'filled' : 'empty'}
      style={{ width: 44, height: 44, padding: 0, border: 0, background: 'transparent', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: argbToCss(socialMediaIconColor(filled, inError)), borderRadius: 22 }}
    >
      <svg width="27" height="27" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        {DRAWINGS[network]}
      </svg>
    </button>
  );
}

/**
 * Subscribes to both streams of one network, so typing in one field redraws that network's icon
 * and not the whole editor.
 */
function NetworkIcon({ bloc, row, selected, onSelect }: { readonly bloc: SocialMediaEditorBloc; readonly row: NetworkRow; readonly selected: boolean; readonly onSelect: () => void }) {
  const { input, error } = streamsOf(bloc, row.network);
  // The text as typed, without the pause. Typing "abc" for Twitter fills the icon at once, and it
  // turns red only after the 800 ms check finds no "twitter." in it.
  const text = useSubjectValue(input);
  // Changes only when a text settles, so a corrected link stays red until its next check. A stream
  // may have no value before the editor is initialised, hence the hasValue tests on both.
  const failure = useSubjectValue(error);
  return <SocialMediaIcon network={row.network} onTap={onSelect} filled={text.hasValue && text.value !== ''} inError={failure.hasValue && failure.value !== null} label={row.label} selected={selected} />;
}

/**
 * The caller's props are spread first, so the fixed network and label win even if others slip in
 * at run time. Like the three below it, it reads no stream: the caller says whether it is filled
 * or in error.
 */
export function FacebookIcon(props: Omit<SocialMediaIconProps, 'network' | 'label'>) {
  return <SocialMediaIcon {...props} network="facebook" label="Facebook" />;
}
export function LinkedinIcon(props: Omit<SocialMediaIconProps, 'network' | 'label'>) {
  return <SocialMediaIcon {...props} network="linkedin" label="LinkedIn" />;
}
export function InstagramIcon(props: Omit<SocialMediaIconProps, 'network' | 'label'>) {
  return <SocialMediaIcon {...props} network="instagram" label="Instagram" />;
}
export function TwitterIcon(props: Omit<SocialMediaIconProps, 'network' | 'label'>) {
  return <SocialMediaIcon {...props} network="twitter" label="Twitter" />;
}

/**
 * The input takes its streams as props, so it needs no provider around it; NetworkInput and the
 * per-network inputs look the streams up for it.
 */
export interface SocialMediaUrlInputProps {
  readonly input$: QvTextSubject<string>;
  readonly error$: Observable<string | null>;
  readonly label: string;
  readonly hint: string;
  readonly testId?: string;
}

/**
 * Keeps no text itself: typing goes into the given subject. Automatic capitals are off because the
 * link check looks for lower-case markers, and "Facebook." would not match "facebook.".
 */
export function SocialMediaUrlInput({ input$, error$, label, hint, testId }: SocialMediaUrlInputProps) {
  return (
    <div style={{ width: '100%', transition: 'height 300ms' }}>
      <StreamTextInput value$={input$} error$={error$} labelText={label} hintText={hint} autocorrect keyboardType="url" textCapitalization="none" testId={testId} />
    </div>
  );
}

/**
 * Finds the streams for the row and passes them on with its texts. The cast changes only the type;
 * the field writes to the bloc's own text source.
 */
function NetworkInput({ bloc, row }: { readonly bloc: SocialMediaEditorBloc; readonly row: NetworkRow }) {
  const { input, error } = streamsOf(bloc, row.network);
  return <SocialMediaUrlInput input$={input as QvTextSubject<string>} error$={error} label={row.inputLabel} hint={row.hint} testId={`social-media-input-${row.network}`} />;
}

/**
 * The non-null assertion holds as long as SOCIAL_NETWORKS has a row for each SocialMedia value.
 * Removing a row while its network is still used would make the inputs fail when they render.
 */
const rowOf = (network: SocialMedia) => SOCIAL_NETWORKS.find((r) => r.network === network)!;

/**
 * A single network's field without the icon row, always visible where it is placed. It takes the
 * links bloc from the provided EditProfileBloc and so must be rendered below that provider, as
 * must the three that follow.
 */
export function FacebookInput() {
  return <NetworkInput bloc={useProvided(EditProfileHolderTokens.EditProfileBloc).socialMediaEditorBloc} row={rowOf('facebook')} />;
}
export function LinkedinInput() {
  return <NetworkInput bloc={useProvided(EditProfileHolderTokens.EditProfileBloc).socialMediaEditorBloc} row={rowOf('linkedin')} />;
}
export function InstagramInput() {
  return <NetworkInput bloc={useProvided(EditProfileHolderTokens.EditProfileBloc).socialMediaEditorBloc} row={rowOf('instagram')} />;
}
export function TwitterInput() {
  return <NetworkInput bloc={useProvided(EditProfileHolderTokens.EditProfileBloc).socialMediaEditorBloc} row={rowOf('twitter')} />;
}

/** The icons and, below them, the selected network's input (none at first). */
export function SocialMediaEditor() {
  // The links bloc belongs to the profile's bloc, so text typed here is the text the rest of the
  // profile editor sees.
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc).socialMediaEditorBloc;
  // Only the choice of network is local, and it starts again at none when the editor is mounted
  // anew; the texts stay in the bloc. Tapping the selected icon again leaves its input open, since
  // a tap sets the choice and does not toggle it. The input is keyed by network, so switching
  // mounts a fresh field instead of reusing the old one with its cursor and focus.
  const [selected, setSelected] = useState<SocialMedia | null>(null);
  return (
    <QvColumn data-testid="social-media-editor" gap="sm">
      <QvRow role="group" aria-label="Social media" wrap="wrap" gap={24 - 17}>
        {SOCIAL_NETWORKS.map((row) => (
          <NetworkIcon key={row.network} bloc={bloc} row={row} selected={selected === row.network} onSelect={() => setSelected(row.network)} />
        ))}
      </QvRow>
      {selected !== null && <NetworkInput key={selected} bloc={bloc} row={rowOf(selected)} />}
    </QvColumn>
  );
}

/**
 * The requirement builder supplies the level and status for the social media field, and only the
 * title uses them: the editor below looks the same whether links are required or optional. The
 * default empty object lets it be called without props.
 */
export function SocialMediaSection({ focusNode }: { readonly focusNode?: QvFocusNode | null } = {}) {
  // Used for the section title alone; the network labels and hints come from the fixed table.
  const l10n = useTexts();
  return (
    <CvSectionRequirementBuilder
      field={UserProfileFieldType.socialMediaContact}
      focusNode={focusNode}
      builder={(level, status) => (
        <QvColumn data-testid="social-media-section" gap="sm" paddingBottom={25}>
          <EditProfileSectionTitle title={l10n.socialMediaContacts} fieldStatus={status} level={level} />
          <SocialMediaEditor />
        </QvColumn>
      )}
    />
  );
}
