// The rows of the talent-pool tab: the unit's pool tree, the pools other
// units share, and one applicant.

import { useState } from 'react';
import type { BaseApplication, TalentPoolModel } from '#qv_model';
import { CircleUserAvatar, QvColors, QvIcons, QvListItem, QvListViewItem, QvText, RRectangleAvatar } from '#qv_dsm';

/**
 * Draws the rows of three lists: a pool tree that unfolds in place, a flat list of shared pools,
 * and single applicants. The tree starts at depth 0 and recurses, each row keeping its own open
 * state. Tree and shared rows both take their title from this helper, which uses the internal
 * title only when the title is an empty string.
 */
function poolTitle(pool: TalentPoolModel): string {
  return pool.title !== '' ? pool.title : pool.internalTitle;
}

/** One level of the pool tree; a pool with sub pools opens them below itself. */
export function TalentPoolFeedBody({ root }: { readonly root: TalentPoolModel }) {
  return (
    <div data-testid="talent-pool-feed-body">
      <PoolRow pool={root} depth={0} />
    </div>
  );
}

/**
 * Children are drawn beside the padded div, not inside it, so indents do not add up: depth 2 gives
 * 2 * 17 = 34 pixels in all.
 */
function PoolRow({ pool, depth }: { readonly pool: TalentPoolModel; readonly depth: number }) {
  // Only the root starts open. Closing a row unmounts the rows below it, so their open state is
  // lost and they start closed when it is opened again.
  const [open, setOpen] = useState(depth === 0);
  // A pool without sub pools gets neither an arrow nor a tap handler.
  const hasChildren = pool.children.length > 0;
  return (
    <>
      <div style={{ paddingLeft: depth * 17 }}>
        <QvListItem
          title={poolTitle(pool)}
          boldTitle={depth === 0}
          trailingGlyph={hasChildren ? (open ? QvIcons.arrowDropDown : QvIcons.chevronRight) : null}
          onTap={hasChildren ? () => setOpen(!open) : null}
          bottomDivider
          testId={`talent-pool-row-${String(pool.id)}`}
        />
      </div>
      {open && pool.children.map((child) => <PoolRow key={String(child.id)} pool={child} depth={depth + 1} />)}
    </>
  );
}

/** The pools other units share with the current unit, each with its unit's logo. */
export function SharedTalentPoolsFeed({ pools }: { readonly pools: readonly TalentPoolModel[] }) {
  // Returning null for an empty list also drops the wrapper's top margin, so no gap remains.
  if (pools.length === 0) return null;
  return (
    <div data-testid="shared-talent-pools-feed" style={{ marginTop: 20 }}>
      {pools.map((pool) => (
        <QvListViewItem
          key={String(pool.id)}
          leadingElement={<RRectangleAvatar size={40} cornerRadius={5} address={pool.unitLogoUrl} imageKey={`unitLogoImageId:${String(pool.unitId ?? '')}`} fit="cover" />}
          title={poolTitle(pool)}
          subtitle={pool.unitName}
          testId={`shared-talent-pool-${String(pool.id)}`}
        />
      ))}
    </div>
  );
}

export interface TalentPoolApplicationItemProps {
  readonly application: BaseApplication;
  readonly selected?: boolean;
  /**
   * Without a handler the row has no button role, tab stop or key handling. With one, Enter and
   * Space act like a click, and preventDefault keeps Space from scrolling the page.
   */
  readonly onTap?: (() => void) | null;
  readonly testId?: string;
}

/** An applicant row: avatar and full name, else e-mail. */
export function TalentPoolApplicationItem({ application, selected = false, onTap, testId }: TalentPoolApplicationItemProps) {
  const applicant = application.applicant;
  // A missing applicant gives an empty name rather than an error.
  const name = applicant?.getFullNameOrEmail() ?? '';
  return (
    <div
      data-testid={testId ?? 'talent-pool-application-item'}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap ?? undefined}
      onKeyDown={onTap ? (event) => (event.key === 'Enter' || event.key === ' ') && (event.preventDefault(), onTap()) : undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 15, padding: '10px 15px', background: selected ? '#ecf8f7' : undefined, cursor: onTap ? 'pointer' : undefined }}
    >
      <CircleUserAvatar user={applicant} initials={applicant?.initials ?? ''} height={40} width={40} />
      <QvText.body1 text={name} color={QvColors.dark} />
    </div>
  );
}
