// The overlay at the root of the app: the snack bar and the open dialogs.

import { createContext, useContext, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import './overlay.css';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { qvTextStyle, textStyleToCss } from '../../style/text-styles';
import { QvPositiveTertiaryButton } from '../buttons/tertiary-buttons';
import { backdropBlur } from './backdrop-blur';
import { useTapsPressedHere } from './taps-pressed-here';
import { activeOverlayStore, createOverlayStore, mountOverlayStore, type DialogEntry, type OverlayStore, type SnackBarEntry } from './overlay-store';
import { QvRow } from '../layout';

const OverlayStoreContext = createContext<OverlayStore | null>(null);

/** The overlay store of the host above; the active one outside any host. */
export function useOverlayStore(): OverlayStore {
  return useContext(OverlayStoreContext) ?? activeOverlayStore();
}

export interface QvDialogHandle {
  /** Closes this dialog; its launcher completes with `result`. */
  close(result?: unknown): void;
}

const DialogContext = createContext<QvDialogHandle | null>(null);

/** The dialog this element stands in, to close it from inside. */
export function useQvDialog(): QvDialogHandle {
  const handle = useContext(DialogContext);
  if (!handle) throw new Error('useQvDialog is used outside a dialog.');
  return handle;
}

function SnackBar({ entry }: { entry: SnackBarEntry }) {
  const textCss = { ...textStyleToCss(qvTextStyle('body2', { color: QvTheme.onSnackBar })), margin: 0 };
  const withButton = entry.buttonText !== undefined;
  return (
    <div className="qv-snack-bar" data-testid="qv-snack-bar" role="status" aria-live="polite" style={{ backgroundColor: argbToCss(QvTheme.snackBar) }}>
      <QvRow align="center" justify={withButton ? 'space-evenly' : 'center'} minHeight={48} padding={withButton ? '0 16px' : '14px 16px'} paddingBottom={`max(${withButton ? 0 : 14}px, env(safe-area-inset-bottom))`}>
        <span data-testid="qv-snack-bar-text" style={{ ...textCss, flex: withButton ? '1 1 auto' : undefined, minWidth: 0, overflow: 'hidden', overflowWrap: 'break-word', textAlign: withButton ? undefined : 'center' }}>
          {entry.text}
        </span>
        {withButton && (
          <QvPositiveTertiaryButton buttonText={entry.buttonText ?? ''} onButtonTap={entry.onButtonTap ?? null} color={QvColors.primaryDark} testId="confirm-button" />
        )}
      </QvRow>
    </div>
  );
}

function DialogView({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const page = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useLayoutEffect(() => {
    page.current?.focus({ preventScroll: true });
  }, []);
  // The dialog is named by its title: the first element marked as one, else its first headline
  // (looked for again as the content changes, since it may come in later).
  useEffect(() => {
    const el = page.current;
    if (!el) return;
    const name = () => {
      const title = el.querySelector<HTMLElement>('[data-dialog-title], .qv-text-headline3, .qv-text-headline4, h1, h2, h3');
      if (!title || !title.textContent?.trim()) return;
      if (!title.id) title.id = titleId;
      if (el.getAttribute('aria-labelledby') !== title.id) el.setAttribute('aria-labelledby', title.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(el, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [titleId]);
  const barrierColor = entry.kind === 'general' ? QvTheme.barrier.general : QvTheme.barrier.standard;
  const content = entry.render(entry.close);
  const taps = useTapsPressedHere();
  return (
    <DialogContext.Provider value={{ close: entry.close }}>
      <div className="qv-dialog-layer" data-testid="qv-dialog" data-kind={entry.kind} aria-hidden={isTop ? undefined : true} {...taps}>
        <div
          className="qv-dialog-barrier"
          data-testid="qv-dialog-barrier"
          // A tap beside the dialog closes it; Escape does the same for the keyboard.
          aria-hidden="true"
          style={{ backgroundColor: argbToCss(barrierColor) }}
          onClick={() => {
            if (entry.barrierDismissible) entry.close(undefined);
          }}
        />
        <div className="qv-dialog-page" ref={page} tabIndex={-1} role="dialog" aria-modal="true">
          <div className="qv-dialog-content">
            {entry.kind === 'blurred' ? (
              <div className="qv-blur-5" style={backdropBlur(5)}>
                {content}
              </div>
            ) : (
              content
            )}
          </div>
        </div>
      </div>
    </DialogContext.Provider>
  );
}

/**
 * Draws the snack bar and the dialogs over `children`; place it once, at the
 * app's root. Each mounted host has its own store: unmounting the app removes
 * the snack bars and dialogs it opened.
 */
export function QvOverlayHost({ children }: { children?: ReactNode }) {
  const [store] = useState(createOverlayStore);
  const state = useSyncExternalStore(store.subscribe, store.get, store.get);

  useLayoutEffect(() => mountOverlayStore(store), [store]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && store.dismissTopDialog()) event.preventDefault();
    };
    const onPop = () => store.onHistoryPop();
    window.addEventListener('popstate', onPop);
    document.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('keydown', onKey);
    };
  }, [store]);

  return (
    <OverlayStoreContext.Provider value={store}>
      {children}
      <div className="qv-overlay-root">
        {state.snackBar && <SnackBar key={state.snackBar.id} entry={state.snackBar} />}
        {state.dialogs.map((entry, index) => (
          <DialogView key={entry.id} entry={entry} isTop={index === state.dialogs.length - 1} />
        ))}
      </div>
    </OverlayStoreContext.Provider>
  );
}
