// An applicant's card in a step list. Swiped towards the end it shows
// "Decline", towards the start "Move"; a swipe past three quarters of the
// card runs that side's action as its button would, and the card goes back.
// Cards of one list open one at a time. From the keyboard, ArrowRight and
// ArrowLeft open the two sides and Escape closes them.

import { createContext, useContext, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { BaseApplication, ProcessStep } from '#qv_model';
import { useTexts } from '#qv_locale';
import { QvIcon, QvScreenRoles, qvGlyph, QvColors, useElementWidth, useHorizontalDrag } from '#qv_dsm';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg';
import arrowForwardSvg from '@material-symbols/svg-400/outlined/arrow_forward.svg';
import { BasicSlideableButton } from '../../FABs';
import { QvApplicantCard, QvNewApplicantCard } from '../application/widgets/applicant-cards';

export const SlidableCardGlyphs = Object.freeze({
  close: qvGlyph('close', closeSvg),
  forward: qvGlyph('arrow_forward', arrowForwardSvg),
});

/** How long the full-swipe action waits, as the button's own animation would. */
const FULL_SWIPE_DELAY_MS = 300;

type Side = 'start' | 'end';

interface CardGroup {
  readonly open: { readonly id: string; readonly side: Side } | null;
  setOpen(next: { readonly id: string; readonly side: Side } | null): void;
}

const CardGroupContext = createContext<CardGroup | null>(null);

/** One list's cards: opening one closes the others. */
export function ApplicationCardsGroup({ children }: { readonly children: ReactNode }) {
  const [open, setOpen] = useState<CardGroup['open']>(null);
  const group = useMemo(() => ({ open, setOpen }), [open]);
  return <CardGroupContext.Provider value={group}>{children}</CardGroupContext.Provider>;
}

export interface ApplicationSlidableCardProps {
  readonly application: BaseApplication;
  /** The step of the tab the card is listed in. */
  readonly step: ProcessStep;
  readonly onTap: (application: BaseApplication) => void;
  readonly slidable: boolean;
  /** Null when the process has no declined step to move to. */
  readonly onDecline: ((application: BaseApplication) => void) | null;
  readonly onMove: (application: BaseApplication) => void;
}

export function ApplicationSlidableCard({ application, step, onTap, slidable, onDecline, onMove }: ApplicationSlidableCardProps) {
  const l10n = useTexts();
  const id = `${String(application.id)}-${String(step.id)}`;
  const group = useContext(CardGroupContext);
  const [localOpen, setLocalOpen] = useState<Side | null>(null);
  const openSide: Side | null = group ? (group.open?.id === id ? group.open.side : null) : localOpen;
  const setOpenSide = (side: Side | null) => (group ? group.setOpen(side === null ? null : { id, side }) : setLocalOpen(side));
  const row = useRef<HTMLDivElement>(null);
  const width = useElementWidth(row);
  const extent = Math.round(width / 2);
  // A declined applicant cannot be declined again, by button or by full swipe.
  const declineEnabled = onDecline !== null && application.processStep?.isFailure !== true;

  const decline = () => {
    setOpenSide(null);
    if (declineEnabled) onDecline?.(application);
  };
  const move = () => {
    setOpenSide(null);
    onMove(application);
  };

  const drag = useHorizontalDrag({
    enabled: slidable,
    resting: openSide === 'start' ? extent : openSide === 'end' ? -extent : 0,
    min: -width,
    max: width,
    open: openSide !== null,
    onClose: () => setOpenSide(null),
    onRelease: (settled) => {
      if (Math.abs(settled) > width * 0.75) {
        setOpenSide(null);
        setTimeout(settled > 0 ? decline : move, FULL_SWIPE_DELAY_MS);
      } else if (settled > extent / 2) setOpenSide('start');
      else if (settled < -extent / 2) setOpenSide('end');
      else setOpenSide(null);
    },
  });
  const offset = drag.offset;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!slidable) return;
    if (event.key === 'ArrowRight' && openSide === null) setOpenSide('start');
    else if (event.key === 'ArrowLeft' && openSide === null) setOpenSide('end');
    else if ((event.key === 'Escape' || event.key === 'ArrowLeft' || event.key === 'ArrowRight') && openSide !== null) setOpenSide(null);
    else return;
    event.preventDefault();
  };

  const card = step.position === 0 ? <QvNewApplicantCard application={application} onTap={onTap} /> : <QvApplicantCard application={application} onTap={onTap} />;
  const pane = (side: Side, content: ReactNode) => (
    <div
      data-testid={`applicant-card-${side}-pane`}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 20,
        [side === 'start' ? 'left' : 'right']: 0,
        width: extent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // Out of reach (and of the accessibility tree) while its side is closed.
        visibility: (side === 'start' ? offset > 0 : offset < 0) ? 'visible' : 'hidden',
      }}
    >
      {content}
    </div>
  );

  return (
    <div ref={row} data-testid={`application-slidable-card-${id}`} data-open={openSide ?? 'none'} style={{ position: 'relative', overflow: 'hidden' }}>
      {slidable &&
        pane(
          'start',
          <BasicSlideableButton label={l10n.decline} color={QvScreenRoles.applicantAction.reject} enabled={declineEnabled} icon={<QvIcon icon={SlidableCardGlyphs.close} color={QvColors.white} />} onTap={decline} testId="applicant-decline-button" />,
        )}
      {slidable &&
        pane('end', <BasicSlideableButton label={l10n.move} color={QvScreenRoles.applicantAction.move} icon={<QvIcon icon={SlidableCardGlyphs.forward} color={QvColors.white} />} onTap={move} testId="applicant-move-button" />)}
      <div
        {...drag.handlers}
        onKeyDown={onKeyDown}
        style={{ position: 'relative', transform: `translateX(${offset}px)`, transition: drag.dragging ? undefined : 'transform 200ms ease-out', touchAction: slidable ? 'pan-y' : undefined }}
      >
        {card}
      </div>
    </div>
  );
}
