// The bottom pop-up frame of action menus, filter pages and pickers, with
// its header and grab handle.

import type { MouseEvent, ReactNode } from 'react';
import { QvColors, argbToCss } from '../style/colors';
import { QvTheme } from '../style/theme';
import { dsmLocalizations } from '../style/dsm-localizations';
import { QvText } from '../style/qv-text';
import { QvPositiveTertiaryButton } from '../widgets/buttons/tertiary-buttons';
import { hideKeyboard, isInsideControl, isSmallScreen, useScreenWidth } from '../widgets/ui-utils';
import { useCloseOwnRoute } from './close-own-route';
import { QvBox, QvColumn, QvRow, QvSpacer } from '../widgets/layout';

export interface ClosePopUpButtonProps {
  closeDisabled?: boolean;
}

/** The grab handle; a tap closes the pop-up without a value unless closing is disabled. */
export function ClosePopUpButton({ closeDisabled = false }: ClosePopUpButtonProps) {
  const close = useCloseOwnRoute();
  return (
    <button
      type="button"
      className="qv-close-pop-up"
      data-testid="qv-close-pop-up"
      aria-label={dsmLocalizations().back}
      onClick={() => {
        if (!closeDisabled) close();
      }}
      style={{ all: 'unset', display: 'block', width: 45, height: 15, cursor: 'pointer', background: 'transparent', flex: 'none' }}
    >
      <span style={{ display: 'block', width: 36, height: 5, margin: '0 auto 10px', backgroundColor: argbToCss(QvColors.grey) }} />
    </button>
  );
}

export interface PopUpHeaderProps {
  title: string;
  leadingElement?: ReactNode;
  resetAction?: (() => void) | null;
}

/** Leading element, centred title and the reset button (or a 40-high empty slot), the middle twice as wide. */
export function PopUpHeader({ title, leadingElement, resetAction }: PopUpHeaderProps) {
  return (
    <QvRow className="qv-pop-up-header" data-testid="qv-pop-up-header" align="center" width="100%">
      <QvRow flex="1 1 0" minWidth={0} justify="flex-start">{leadingElement ?? null}</QvRow>
      <QvBox flex="2 1 0" minWidth={0} textAlign="center">
        <QvText.headline4 text={title} color={QvTheme.text} textAlign="center" testId="qv-pop-up-title" />
      </QvBox>
      <QvRow flex="1 1 0" minWidth={0} justify="flex-end">
        {resetAction ? (
          <QvPositiveTertiaryButton buttonText={dsmLocalizations().reset} onButtonTap={resetAction} color={QvColors.primaryDark} testId="qv-pop-up-reset" />
        ) : (
          <QvBox data-testid="qv-pop-up-reset-slot" height={40} />
        )}
      </QvRow>
    </QvRow>
  );
}

export interface CupertinoCustomPopUpProps {
  title?: string;
  headerLeadingElement?: ReactNode;
  resetAction?: (() => void) | null;
  content?: ReactNode;
  /** None: as high as its content. */
  height?: number | null;
  closeDisabled?: boolean;
  testId?: string;
}

/** The panel that slides up from the bottom: grab handle, header when titled, then the content. */
export function CupertinoCustomPopUp({ title = '', headerLeadingElement, resetAction, content, height, closeDisabled = false, testId = 'qv-pop-up' }: CupertinoCustomPopUpProps) {
  const inset = isSmallScreen(useScreenWidth()) ? 0 : 35;
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!isInsideControl(event.target, event.currentTarget)) hideKeyboard();
  };
  return (
    <div
      className="qv-pop-up"
      data-testid={testId}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: height ?? undefined,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        background: argbToCss(QvTheme.pageBackground),
        border: `0.2px solid ${argbToCss(QvColors.black)}`,
        borderRadius: '30px 30px 0 0',
        overflow: 'hidden',
        pointerEvents: 'auto',
      }}
    >
      <QvSpacer rigid height="md" />
      <QvRow justify="center" flex="none">
        <ClosePopUpButton closeDisabled={closeDisabled} />
      </QvRow>
      {title !== '' && (
        <QvBox padding={`0 ${inset}px`} flex="none">
          <PopUpHeader title={title} leadingElement={headerLeadingElement} resetAction={resetAction} />
        </QvBox>
      )}
      {/* A pop-up of a given height gives its content the rest of it, so what the content puts last stands at the bottom. */}
      <QvColumn className="qv-pop-up-content" data-testid={`${testId}-content`} padding={`0 ${inset}px`} flex={height == null ? '0 1 auto' : '1 1 auto'} minHeight={0}>
        {content}
      </QvColumn>
    </div>
  );
}
