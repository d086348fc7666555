// The shared dialog bodies: the full-page frame with its confirmation,
// question and delete forms, and the small alert dialog with the
// permission notice. Launchers decide how each is shown; the default
// actions close whatever shows the dialog with their result.

import { useContext, useEffect, type ReactNode } from 'react';
import { QvColors, argbToCss } from '../style/colors';
import { QvTheme } from '../style/theme';
import { dsmLocalizations } from '../style/dsm-localizations';
import { QvText, type QvTextAlign } from '../style/qv-text';
import { QvNegativePrimaryButton, QvPositivePrimaryButton } from '../widgets/buttons/primary-buttons';
import { QvNeutralSecondaryButton, QvPositiveSecondaryButton } from '../widgets/buttons/secondary-buttons';
import { QvPositiveTertiaryButton } from '../widgets/buttons/tertiary-buttons';
import { FabDone } from '../widgets/buttons/floating-action-buttons';
import { materialElevation } from '../widgets/elevation';
import { QvSvgAsset } from '../widgets/qv-icon';
import { useOverlayStore } from '../widgets/overlay/overlay-host';
import type { QvDialogHandle } from '../widgets/overlay/overlay-host';
import { QvSliverPage, edgeInsets } from '../pages/sliver-page';
import { QvBackGuardContext, holdOverlayDialogOnBack, useCloseOwnRoute, useOptionalQvDialog } from './close-own-route';
import { QvBox, QvColumn, QvRow, QvSpacer } from '../widgets/layout';

/**
 * Dialog bodies that share one way of staying open until a button closes them. The confirm,
 * question and delete forms each build a column and hand it to QvCustomDialog, which frames it and
 * calls useHoldDialogOnBack. That hook blocks Escape and browser back for an overlay dialog, or
 * takes a hold on the route guard when there is no dialog handle. Results travel the other way: a
 * button runs the caller's action or, in the forms that have a default, closes through
 * useCloseOwnRoute. QvAlertDialog stands apart from the frame and adds no such hold;
 * RequiredPermissionsDialog is built on it.
 */
const HISTORY_KEY = 'qvOverlay';

/**
 * Reads the overlay id out of a history state. The truthiness test comes first because typeof null
 * is also 'object', and `in` throws on null and on primitives. Null means the entry carries no
 * numeric overlay id; callers must compare with null, since 0 would be a valid id.
 */
function historyIdOf(state: unknown): number | null {
  if (state && typeof state === 'object' && HISTORY_KEY in state) {
    const id = (state as Record<string, unknown>)[HISTORY_KEY];
    return typeof id === 'number' ? id : null;
  }
  return null;
}

/**
 * Keeps the overlay dialog this element stands in open on Escape and on the
 * browser's back: only the dialog's own buttons close it. Back that only
 * leaves dialogs opened above it passes through.
 */
function useHoldDialogOnBack(dialog: QvDialogHandle | null): void {
  // Both hooks run on every render, whichever case applies; the choice between guard and overlay
  // is made inside the effects, so the hook order stays fixed.
  const guard = useContext(QvBackGuardContext);
  const store = useOverlayStore();
  // On a navigator route, the navigator keeps the route open.
  useEffect(() => {
    if (dialog || !guard) return;
    // The value hold() returns becomes the effect's cleanup, so the hold ends on unmount or when
    // the dialog or guard changes.
    return guard.hold();
  }, [dialog, guard]);
  useEffect(() => {
    if (!dialog) return;
    // The handle is matched to its store entry by the identity of its close function. With no
    // match, nothing is held and no listener is added.
    const entry = store.get().dialogs.find((d) => d.close === dialog.close);
    if (!entry) return;
    const id = entry.id;
    const release = holdOverlayDialogOnBack(id);
    // Read from the store at each event rather than captured once, because dialogs may open above
    // this one or close while the listeners live.
    const dialogs = () => store.get().dialogs;
    const isOpen = () => dialogs().some((d) => d.id === id);
    const isTop = () => dialogs()[dialogs().length - 1]?.id === id;
    // The launcher pushed a history entry for the dialog before it was drawn.
    const ownState: unknown = history.state;
    // False when the current history entry belongs to something else. Back is then left alone,
    // because pushing ownState again would restore an entry that is not this dialog's.
    const ownsEntry = historyIdOf(ownState) === id;

    const onKey = (event: KeyboardEvent) => {
      // Only the top dialog swallows Escape. With another dialog above, the key passes on so that
      // one can handle it.
      if (event.key === 'Escape' && isOpen() && isTop()) event.stopPropagation();
    };
    // popstate fires after the browser has already moved, so the step cannot be cancelled, only
    // undone by pushing the dialog's entry again.
    const onPop = (event: PopStateEvent) => {
      // Once a button has closed the dialog and its entry has left the store, back must pass, or
      // the history entry of a closed dialog would be restored.
      if (!ownsEntry || !isOpen()) return;
      const current = historyIdOf(event.state);
      // Larger ids count as dialogs opened later. For id 3, going back from dialog 4 lands on
      // state 3, and 3 >= 3 passes through. Going back from dialog 3 lands on 2 or on a state
      // without an id, so the step is undone.
      if (current !== null && current >= id) return;
      // The immediate form is needed because other popstate listeners sit on the same window,
      // where stopPropagation alone would not keep them from running.
      event.stopImmediatePropagation();
      history.pushState(ownState, '');
    };
    // Capturing on the window runs before the overlay's own listeners.
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('popstate', onPop, true);
    return () => {
      release();
      // The capture flag must match the one used when adding; without it the browser finds no such
      // listener and leaves the old one in place.
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('popstate', onPop, true);
    };
  }, [dialog, store]);
}

export interface QvCustomDialogProps {
  content?: ReactNode;
  /** A `FabDone`, or none. */
  doneButton?: ReactNode;
  /** White when none. */
  backgroundColor?: number;
  /**
   * The page inside the frame gets the same id with "-page" appended.
   */
  testId?: string;
}

/** The full-page dialog frame: the content centred, the done button at the bottom; back does not close it. */
export function QvCustomDialog({ content, doneButton, backgroundColor = QvColors.white, testId = 'qv-custom-dialog' }: QvCustomDialogProps) {
  // Null when the body is not shown by the overlay; the hold then falls back to the route guard.
  const dialog = useOptionalQvDialog();
  useHoldDialogOnBack(dialog);
  return (
    <div className="qv-custom-dialog" data-testid={testId} style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <QvSliverPage
        padding={edgeInsets(30, 20, 30, 20)}
        backgroundColor={backgroundColor}
        resizeToAvoidBottomInset
        top
        bottom
        floatingActionButton={doneButton}
        floatingActionButtonLocation="centerFloat"
        body={<QvColumn flex="1 1 0" minHeight={0} align="center" justify="center">{content}</QvColumn>}
        testId={`${testId}-page`}
      />
    </div>
  );
}

export interface QvConfirmDialogProps {
  /**
   * Null or an empty string drops the heading together with its bottom padding.
   */
  title?: string | null;
  text?: string | null;
  /** Replaces the text. */
  customContent?: ReactNode;
  /** None: close the dialog without a result. */
  doneAction?: (() => void) | null;
  /**
   * Adds the picture above the title and lets the column grow, so the picture's row can take the
   * height that is left. Without it the column keeps its natural height and the frame centres it.
   */
  rocket?: boolean;
}

export function QvConfirmDialog({ title, text, customContent, doneAction, rocket = false }: QvConfirmDialogProps) {
  const close = useCloseOwnRoute();
  // Only null and undefined count as absent. Any other value, even an empty string, replaces the
  // text.
  const hasCustom = customContent !== undefined && customContent !== null;
  const column = (
    <QvColumn className="qv-confirm-dialog" data-testid="qv-confirm-dialog" align="center" width="100%" maxHeight="100%" flex={rocket ? '1 1 0' : '0 1 auto'} minHeight={0}>
      <QvSpacer rigid height="x4l" />
      {rocket && (
        <QvRow data-testid="qv-confirm-dialog-rocket" aria-hidden flex="1 1 0" minHeight={0} width="100%" justify="center">
          <QvSvgAsset asset="assets/rocket.svg" width={200} height={240} />
        </QvRow>
      )}
      {title ? (
        <QvBox paddingBottom="x4l" flex="none" textAlign="center">
          <QvText.headline3 text={title} textAlign="center" />
        </QvBox>
      ) : null}
      <QvBox flex="none" textAlign="center">{hasCustom ? customContent : <QvText.body2 text={text ?? ''} textAlign="center" />}</QvBox>
      <QvSpacer rigid height={100} />
    </QvColumn>
  );
  // A given doneAction runs instead of close(), so nothing here closes the dialog in that case;
  // the action has to do it.
  return <QvCustomDialog content={column} doneButton={<FabDone onTap={() => (doneAction ? doneAction() : close())} testId="qv-confirm-dialog-done" />} />;
}

export interface QvQuestionDialogProps {
  title?: string;
  text?: string;
  /**
   * The left slot holds a single button. A non-empty negative label takes it, and the secondary
   * label is used only when there is no negative one.
   */
  negativeLabel?: string | null;
  positiveLabel?: string | null;
  secondaryLabel?: string | null;
  /**
   * The three actions go to the buttons as given. Unlike the delete form, this one has no default
   * that closes the dialog, so closing and its result are up to the caller.
   */
  negativeAction?: (() => void) | null;
  secondaryAction?: (() => void) | null;
  positiveAction?: (() => void) | null;
  textAlignment?: QvTextAlign;
}

/**
 * A zero basis with a zero minimum width gives neighbouring slots equal widths, however long their
 * labels are.
 */
function ButtonSlot({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <QvBox data-testid={testId} flex="1 1 0px" minWidth={0} height={40}>
      {children}
    </QvBox>
  );
}

/** A question with up to three answers; the caller's actions decide what it returns. */
export function QvQuestionDialog({ title = '', text = '', negativeLabel, positiveLabel, secondaryLabel, negativeAction, secondaryAction, positiveAction, textAlignment = 'center' }: QvQuestionDialogProps) {
  let left: ReactNode = null;
  if (negativeLabel) left = <QvNegativePrimaryButton buttonText={negativeLabel} onButtonTap={negativeAction} expand testId="qv-question-negative" />;
  else if (secondaryLabel) left = <QvPositiveSecondaryButton buttonText={secondaryLabel} onButtonTap={secondaryAction} expand testId="qv-question-secondary" />;
  const column = (
    <QvColumn className="qv-question-dialog" data-testid="qv-question-dialog" align="stretch" width="100%" flex="1 1 0" minHeight={0}>
      <QvBox textAlign={textAlignment}>
        <QvText.headline3 text={title} textAlign={textAlignment} />
      </QvBox>
      <QvBox paddingTop="xxl" textAlign={textAlignment}>
        <QvText.body1 text={text} textAlign={textAlignment} />
      </QvBox>
      <QvBox flex="1 1 0" />
      <QvRow data-testid="qv-question-buttons" align="flex-start" width="100%">
        {/* A lone answer takes the whole row, centred under the centred title. */}
        {left && <ButtonSlot testId="qv-question-left">{left}</ButtonSlot>}
        {left && <QvSpacer rigid width="xxl" />}
        <ButtonSlot testId="qv-question-right">
          <QvPositivePrimaryButton buttonText={positiveLabel ?? ''} onButtonTap={positiveAction} expand testId="qv-question-positive" />
        </ButtonSlot>
      </QvRow>
      <QvSpacer rigid height="x4l" />
    </QvColumn>
  );
  // No done button is passed, because the answers at the bottom of the column take its place.
  return <QvCustomDialog content={column} />;
}

export interface QvBasicConfirmDeleteDialogProps {
  title?: string;
  text?: string;
  /** None: "Delete". */
  deleteLabel?: string | null;
  /** None: "Cancel". */
  cancelLabel?: string | null;
  irreversible?: boolean;
  /** None: close returning true. */
  deleteAction?: (() => void) | null;
  /** None: close returning false. */
  cancelAction?: (() => void) | null;
}

/**
 * Each action replaces its default close, so a caller that passes one must close the dialog
 * itself. Labels fall back only on null or undefined; an empty string is kept as the label.
 */
export function QvBasicConfirmDeleteDialog({ title = '', text = '', deleteLabel, cancelLabel, irreversible = false, deleteAction, cancelAction }: QvBasicConfirmDeleteDialogProps) {
  const close = useCloseOwnRoute();
  const loc = dsmLocalizations();
  // The empty flexible box between the texts and the buttons takes the spare height, which pushes
  // the button row down to the fixed space at the bottom.
  const column = (
    <QvColumn className="qv-confirm-delete-dialog" data-testid="qv-confirm-delete-dialog" align="flex-start" width="100%" flex="1 1 0" minHeight={0}>
      <QvSpacer rigid height="x5l" />
      <QvText.headline3 text={title} />
      <QvSpacer rigid height="sm" />
      <QvText.body2 text={text} weight={700} />
      <QvSpacer rigid height="xxl" />
      {irreversible && <QvText.body3 text={loc.thisCannotBeUndone} testId="qv-irreversible" />}
      <QvBox flex="1 1 0" />
      <QvRow justify="space-evenly" width="100%">
        <QvBox width={140}>
          <QvNeutralSecondaryButton buttonText={cancelLabel ?? loc.cancel} onButtonTap={() => (cancelAction ? cancelAction() : close(false))} expand testId="qv-delete-dialog-cancel" />
        </QvBox>
        <QvBox width={140}>
          <QvNegativePrimaryButton buttonText={deleteLabel ?? loc.delete} onButtonTap={() => (deleteAction ? deleteAction() : close(true))} expand testId="qv-delete-dialog-delete" />
        </QvBox>
      </QvRow>
      <QvSpacer rigid height={120} />
    </QvColumn>
  );
  return <QvCustomDialog content={column} />;
}

export interface ConfirmDeleteDialogProps {
  text?: string;
  deleteAction?: (() => void) | null;
  cancelAction?: (() => void) | null;
  deleteLabel?: string | null;
  cancelLabel?: string | null;
}

/** "Are you sure?" with the irreversible line; true for delete, false for cancel by default. */
export function ConfirmDeleteDialog({ text = '', deleteAction, cancelAction, deleteLabel, cancelLabel }: ConfirmDeleteDialogProps) {
  // Labels and actions are passed on untouched, so a missing one meets the defaults of the inner
  // dialog.
  return (
    <QvBasicConfirmDeleteDialog
      title={dsmLocalizations().areYouSure}
      text={text}
      deleteLabel={deleteLabel}
      cancelLabel={cancelLabel}
      irreversible
      deleteAction={deleteAction}
      cancelAction={cancelAction}
    />
  );
}

export interface QvAlertDialogProps {
  title?: string;
  /** The content column. */
  content?: ReactNode;
  /**
   * Drawn in the given order and keyed by index, so a list that reorders between renders would
   * reuse the wrong elements' state. An empty list leaves the row out.
   */
  actions?: readonly ReactNode[];
  testId?: string;
}

/** The platform's small alert dialog. */
export function QvAlertDialog({ title, content, actions = [], testId = 'qv-alert-dialog' }: QvAlertDialogProps) {
  // Decides who supplies the gap between the parts. With both, the title has 0 below and the
  // content 20px above; a title alone has 20px below, and content alone has 24px above.
  const hasContent = content !== undefined && content !== null;
  // The height is capped and only the content scrolls; title and actions do not shrink, so the
  // buttons stay in view beside long content.
  return (
    <div
      className="qv-alert-dialog"
      data-testid={testId}
      role="alertdialog"
      style={{
        minWidth: 280,
        maxWidth: 'calc(100% - 80px)',
        maxHeight: 'calc(100% - 48px)',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 4,
        background: argbToCss(QvTheme.pageBackground),
        boxShadow: materialElevation(24),
        overflow: 'hidden',
        pointerEvents: 'auto',
      }}
    >
      {title !== undefined && (
        <QvBox padding={`24px 24px ${hasContent ? 0 : 20}px`} flex="none" overflow="hidden">
          <QvText.headline4 text={title} overflow="clip" testId={`${testId}-title`} />
        </QvBox>
      )}
      {hasContent && (
        <QvColumn padding={`${title !== undefined ? 20 : 24}px 24px 24px`} overflowY="auto" minHeight={0} align="flex-start">{content}</QvColumn>
      )}
      {actions.length > 0 && (
        <QvRow wrap="wrap" justify="flex-end" gap="xs" padding="xs" flex="none">
          {actions.map((action, index) => (
            <div key={index}>{action}</div>
          ))}
        </QvRow>
      )}
    </div>
  );
}

export interface RequiredPermissionsDialogProps {
  openSettingsAction?: (() => void) | null;
  /**
   * When missing, the support text is still drawn as a button, but a click does nothing.
   */
  contactSupportAction?: (() => void) | null;
  messageText?: string;
}

/** The notice of a permission that is permanently denied. */
export function RequiredPermissionsDialog({ openSettingsAction, contactSupportAction, messageText = '' }: RequiredPermissionsDialogProps) {
  // Neither the support link nor the settings button closes the notice here; whatever should
  // follow a tap belongs in the callers' actions.
  const loc = dsmLocalizations();
  return (
    <QvAlertDialog
      title={loc.looksLikeSomethingIsWrong}
      testId="required-permissions-dialog"
      content={
        <>
          <QvText.body2 text={messageText} />
          <QvSpacer height="sm" />
          <button
            type="button"
            className="qv-text-link"
            data-testid="required-permissions-contact-support"
            onClick={() => contactSupportAction?.()}
            style={{ all: 'unset', cursor: 'pointer', display: 'block' }}
          >
            <QvText.body2 text={loc.ifYouSeeMessageAgainContactSupport} color={QvTheme.link} />
          </button>
        </>
      }
      actions={[<QvPositiveTertiaryButton key="settings" buttonText={loc.openSettings} onButtonTap={openSettingsAction} color={QvColors.primaryDark} testId="required-permissions-open-settings" />]}
    />
  );
}
