// An applicant's card in a step list. Swiped towards the end it shows
// "Decline", towards the start "Move"; a swipe past three quarters of the
// card runs that side's action as its button would, and the card goes back.
// Cards of one list open one at a time. From the keyboard, ArrowRight and
// ArrowLeft open the two sides and Escape closes them.

import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import type { BaseApplication, ProcessStep } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { QvIcon, qvGlyph, QvColors } from '#qv_dsm';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg';
import arrowForwardSvg from '@material-symbols/svg-400/outlined/arrow_forward.svg';
import { BasicSlideableButton } from '../../FABs';
import { QvApplicantCard, QvNewApplicantCard } from '../application/widgets/applicant-cards';

export const SlidableCardGlyphs = Object.freeze({
  close: qvGlyph('close', closeSvg),
  forward: qvGlyph('arrow_forward', arrowForwardSvg),
});

const DECLINE_COLOR = 0xffff0058;
const MOVE_COLOR = 0xff00847b;
const DRAG_SLOP = 8;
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
  const l10n = new AppLocalizations();
  const id = `${String(application.id)}-${String(step.id)}`;
  const group = useContext(CardGroupContext);
  const [localOpen, setLocalOpen] = useState<Side | null>(null);
  const openSide: Side | null = group ? (group.open?.id === id ? group.open.side : null) : localOpen;
  const setOpenSide = (side: Side | null) => (group ? group.setOpen(side === null ? null : { id, side }) : setLocalOpen(side));
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(390);
  const [drag, setDrag] = useState<number | null>(null);
  const gesture = useRef<{ pointerId: number; x: number; y: number; from: number; dragging: boolean } | null>(null);
  const suppressClick = useRef(false);
  const extent = Math.round(width / 2);
  // A declined applicant cannot be declined again, by button or by full swipe.
  const declineEnabled = onDecline !== null && application.processStep?.isFailure !== true;

  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width || 390);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const restingOffset = openSide === 'start' ? extent : openSide === 'end' ? -extent : 0;
  const offset = drag ?? restingOffset;

  const decline = () => {
    setOpenSide(null);
    if (declineEnabled) onDecline?.(application);
  };
  const move = () => {
    setOpenSide(null);
    onMove(application);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!slidable || (event.pointerType === 'mouse' && event.button !== 0)) return;
    gesture.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, from: restingOffset, dragging: false };
    suppressClick.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (!g.dragging) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) > DRAG_SLOP) gesture.current = null;
        return;
      }
      g.dragging = true;
      suppressClick.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDrag(Math.max(-width, Math.min(width, g.from + dx)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || g.pointerId !== event.pointerId || !g.dragging) return;
    const settled = drag ?? g.from;
    setDrag(null);
    if (Math.abs(settled) > width * 0.75) {
      setOpenSide(null);
      setTimeout(settled > 0 ? decline : move, FULL_SWIPE_DELAY_MS);
    } else if (settled > extent / 2) setOpenSide('start');
    else if (settled < -extent / 2) setOpenSide('end');
    else setOpenSide(null);
  };
  const onClickCapture = (event: MouseEvent) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    if (openSide !== null) {
      event.stopPropagation();
      setOpenSide(null);
    }
  };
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
          <BasicSlideableButton label={l10n.decline} color={DECLINE_COLOR} enabled={declineEnabled} icon={<QvIcon icon={SlidableCardGlyphs.close} color={QvColors.white} />} onTap={decline} testId="applicant-decline-button" />,
        )}
      {slidable &&
        pane('end', <BasicSlideableButton label={l10n.move} color={MOVE_COLOR} icon={<QvIcon icon={SlidableCardGlyphs.forward} color={QvColors.white} />} onTap={move} testId="applicant-move-button" />)}
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        onKeyDown={onKeyDown}
        style={{ position: 'relative', transform: `translateX(${offset}px)`, transition: drag === null ? 'transform 200ms ease-out' : undefined, touchAction: slidable ? 'pan-y' : undefined }}
      >
        {card}
      </div>
    </div>
  );
}
