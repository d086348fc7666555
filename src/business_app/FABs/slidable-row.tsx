// Rows that reveal their actions when dragged from their end side (right to
// left here). Rows of one group open one at a time: opening a row closes the
// others, and a tap anywhere else closes the open one. Works with a finger or
// a mouse (pointer events); ArrowLeft/ArrowRight open and close the focused
// row from the keyboard.

import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useElementWidth, useHorizontalDrag } from '#qv_dsm';

interface SlidableGroupApi {
  readonly openId: string | null;
  open(id: string): void;
  close(id: string): void;
}

const SlidableGroupContext = createContext<SlidableGroupApi | null>(null);

/** What an action inside a row uses to close it. */
const SlidableRowContext = createContext<{ readonly close: () => void } | null>(null);

export function useCloseSlidableRow(): () => void {
  const row = useContext(SlidableRowContext);
  return row?.close ?? noop;
}

function noop(): void {}

export function SlidableGroup({ children, testId = 'slidable-group' }: { readonly children?: ReactNode; readonly testId?: string }) {
  const [openId, setOpenId] = useState<string | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const api = useMemo<SlidableGroupApi>(
    () => ({
      openId,
      open: (id) => setOpenId(id),
      close: (id) => setOpenId((current) => (current === id ? null : current)),
    }),
    [openId],
  );
  // A tap outside the open row's actions closes it.
  useEffect(() => {
    if (openId === null) return;
    const onDown = (event: globalThis.PointerEvent) => {
      const target = event.target as Element | null;
      const row = target?.closest?.('[data-slidable-id]');
      if (row?.getAttribute('data-slidable-id') === openId && target?.closest?.('[data-slidable-actions]')) return;
      setOpenId(null);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [openId]);
  return (
    <SlidableGroupContext.Provider value={api}>
      <div ref={root} data-testid={testId} style={{ display: 'contents' }}>
        {children}
      </div>
    </SlidableGroupContext.Provider>
  );
}

export interface SlidableRowProps {
  /** Unique within the group. */
  readonly id: string;
  /** The actions, laid out side by side over `extentRatio` of the row's width. */
  readonly actions: readonly ReactNode[];
  readonly extentRatio?: number;
  readonly children: ReactNode;
  readonly testId?: string;
}

export function SlidableRow({ id, actions, extentRatio = 0.5, children, testId }: SlidableRowProps) {
  const group = useContext(SlidableGroupContext);
  const [localOpen, setLocalOpen] = useState(false);
  const isOpen = group ? group.openId === id : localOpen;
  const row = useRef<HTMLDivElement>(null);
  const width = useElementWidth(row);
  const hasActions = actions.length > 0;
  const extent = Math.round(width * extentRatio);

  const open = useCallback(() => (group ? group.open(id) : setLocalOpen(true)), [group, id]);
  const close = useCallback(() => (group ? group.close(id) : setLocalOpen(false)), [group, id]);
  const rowApi = useMemo(() => ({ close }), [close]);

  // The content slides to the left (a negative offset) to uncover the actions.
  const drag = useHorizontalDrag({
    enabled: hasActions,
    resting: isOpen ? -extent : 0,
    min: -extent,
    max: 0,
    open: isOpen,
    onClose: close,
    onRelease: (offset) => (-offset > extent / 2 ? open() : close()),
  });
  const shown = drag.offset < 0;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!hasActions) return;
    if (event.key === 'ArrowLeft' && !isOpen) open();
    else if ((event.key === 'ArrowRight' || event.key === 'Escape') && isOpen) close();
    else return;
    event.preventDefault();
  };

  return (
    <SlidableRowContext.Provider value={rowApi}>
      <div ref={row} data-slidable-id={id} data-testid={testId} data-open={isOpen} style={{ position: 'relative', overflow: 'hidden' }}>
        {hasActions && (
          <div
            data-slidable-actions
            data-testid={testId ? `${testId}-actions` : undefined}
            // Out of reach (and of the accessibility tree) while the row is closed.
            style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: extent, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', visibility: shown ? 'visible' : 'hidden' }}
          >
            {actions}
          </div>
        )}
        <div
          {...drag.handlers}
          onKeyDown={onKeyDown}
          style={{
            position: 'relative',
            transform: `translateX(${drag.offset}px)`,
            transition: drag.dragging ? undefined : 'transform 200ms ease-out',
            touchAction: hasActions ? 'pan-y' : undefined,
          }}
        >
          {children}
        </div>
      </div>
    </SlidableRowContext.Provider>
  );
}
