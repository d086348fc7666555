// Account settings: the system language (saved with "Save"), the password
// change and, in the menu, the deletion of the account.

import { useEffect, useRef, useState } from 'react';
import { useEffects, useProvided, useValue } from '#qv_base';
import {
  QvBox,
  QvCentredLoading,
  QvColors,
  QvColumn,
  QvIcon,
  QvIconButton,
  QvIcons,
  QvNavigationButtons,
  QvPageLandmark,
  QvPositiveTertiaryButton,
  QvSliverAppBar,
  QvSliverPage,
  QvTheme,
  argbToCss,
  showSnackBar,
  symmetricInsets,
} from '#qv_dsm';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { rootRouteName } from '../../navigation/openers';
import { ChangePasswordStatus, EditAccountStatus } from './edit-account-bloc';
import { EditAccountBlocToken } from './edit-account-holders';
import { SystemLanguageSelector } from '../edit_profile/system-language-selector';
import { opener } from '../../navigation/openers';
import { useTexts } from '#qv_locale';

/**
 * A toggle button with a one-item menu. The open flag decides both whether the menu is drawn and
 * whether the document listeners that close it exist.
 */
export function PopUpMenuButton() {
  const l10n = useTexts();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // While the menu is closed no document listeners are attached; the effect runs again whenever
    // open changes.
    if (!open) return undefined;
    const away = (event: PointerEvent) => {
      // The box holds the icon button as well as the menu. Without this test, pressing the button
      // while open would close the menu on pointerdown and the following click would toggle it
      // open again.
      if (box.current && event.target instanceof Node && !box.current.contains(event.target)) setOpen(false);
    };
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    document.addEventListener('keydown', escape);
    // Runs when the menu closes and also when the component unmounts with the menu open, so no
    // listener stays on the document.
    return () => {
      document.removeEventListener('pointerdown', away);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);
  return (
    <div ref={box} style={{ position: 'relative' }}>
      <QvIconButton icon={<QvIcon icon={QvIcons.moreVert} size={24} color={QvTheme.text} />} onPressed={() => setOpen((value) => !value)} semanticLabel={l10n.moreActions} testId="edit-account-menu" />
      {open && (
        <div role="menu" aria-label={l10n.moreActions} style={{ position: 'absolute', right: 0, top: 44, minWidth: 180, background: argbToCss(QvColors.white), borderRadius: 4, boxShadow: '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)', zIndex: 20 }}>
          <button
            type="button"
            role="menuitem"
            data-testid="edit-account-delete-user"
            onClick={() => {
              // The menu is closed before the dialog opens, so it does not remain open behind the
              // question.
              setOpen(false);
              void opener('showConfirmDeleteUserDialog')();
            }}
            style={{ all: 'unset', boxSizing: 'border-box', width: '100%', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', color: argbToCss(QvTheme.danger), fontSize: 16 }}
          >
            {l10n.deleteUser}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Draws the bloc's state and turns its one-time effects into navigation or a message. The form
 * appears only while the status is initialized; loading and saved both show the loader, so the
 * form does not flash back between a successful save and leaving the page.
 */
export function EditAccountPage() {
  const bloc = useProvided(EditAccountBlocToken);
  const l10n = useTexts();
  const state = useValue(bloc.accountState);
  const status = state.editAccountStatus;

  useEffects(bloc.effects, (effect) => {
    // Leaving is put off to a later task, so the navigator is not changed from inside the effect
    // callback. The optional call does nothing when no navigator is mounted.
    if (effect.kind === 'saved') setTimeout(() => microsoftNavigatorKey.current?.popUntil(rootRouteName), 0);
    else if (effect.kind === 'saveFailed') showSnackBar(l10n.somethingWentWrong);
  });

  const changePassword = async () => {
    // The dialog's result carries the outcome, which is why the effect handler above ignores
    // passwordChangeEnded. Closing the dialog without a status matches neither branch and shows
    // nothing.
    const result = await opener('showChangePasswordDialog')();
    if (result === ChangePasswordStatus.succeed) showSnackBar(l10n.passwordChanged);
    else if (result === ChangePasswordStatus.failed) showSnackBar(l10n.somethingWentWrong);
  };

  // The different keys make React replace the form with the loader instead of reusing one for the
  // other. The chosen language survives this because it lives in the bloc, not in the form.
  const body =
    status === EditAccountStatus.initialized ? (
      <QvColumn key="form">
        <SystemLanguageSelector language={state.systemLanguage} />
        <QvBox alignSelf="flex-start" paddingBottom="x4l">
          <QvPositiveTertiaryButton buttonText={l10n.changePassword} capitalLetters={false} onButtonTap={() => void changePassword()} testId="edit-account-change-password" />
        </QvBox>
        <QvNavigationButtons positiveText={l10n.save} onPositiveTap={() => bloc.iSaveAccount()} />
      </QvColumn>
    ) : (
      <QvCentredLoading key="loading" padding="x5l" size={64} />
    );
  return (
    <QvPageLandmark label={l10n.editAccount}>
    <QvSliverPage
      testId="edit-account-page"
      sliverAppBar={<QvSliverAppBar title={l10n.editAccount} trailing={<PopUpMenuButton />} />}
      padding={symmetricInsets({ horizontal: 30, vertical: 20 })}
      delegate={[body]}
    />
    </QvPageLandmark>
  );
}
