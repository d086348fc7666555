// The unit picker and its pieces: a unit's logo tile and its row.

import type { Unit } from '#qv_model';
import { useTexts } from '#qv_locale';
import { useContext, type ReactNode } from 'react';
import { PaginationPage, QvBoxShadow, QvRouteContext, QvColors, QvIcon, QvIcons, QvSafeStreamBuilder, QvListViewItem, QvSliverAppBar, RRectangleAvatar, argbToCss } from '#qv_dsm';
import { useQvbUserScope } from '../di/scopes';
import type { EmploymentBloc } from './employment-bloc';

export interface UnitAvatarProps {
  readonly unit: Unit | null;
  readonly size: number;
  readonly cornerRadius: number;
}

/**
 * A white tile with the unit's logo. Without a logo, or while it loads or
 * when it fails, the tile stays empty: several units of one organisation
 * share their initials, so initials would tell them apart no better than
 * nothing and make them look alike.
 */
export function UnitAvatar({ unit, size, cornerRadius }: UnitAvatarProps) {
  const logo = unit?.logoUrl ?? '';
  const shown = unit !== null && logo !== '';
  return (
    <div
      data-testid="unit-avatar"
      data-placeholder={shown ? undefined : 'true'}
      style={{ width: size, height: size, flex: 'none', borderRadius: cornerRadius, background: argbToCss(QvColors.white), boxShadow: QvBoxShadow(QvColors.grey), overflow: 'hidden' }}
    >
      {shown && <RRectangleAvatar size={size} cornerRadius={cornerRadius} address={logo} imageKey={unit.unitLogoImageId} fit="cover" placeholder={null} />}
    </div>
  );
}

export interface UnitListItemProps {
  readonly avatar: ReactNode;
  readonly name: string;
  readonly onTap: () => void;
  readonly isSelected: boolean;
}

export function UnitListItem({ avatar, name, onTap, isSelected }: UnitListItemProps) {
  return (
    <QvListViewItem
      leadingElement={avatar}
      title={name}
      onTap={onTap}
      trailingElement={isSelected ? <QvIcon icon={QvIcons.check} color={QvColors.primaryDark} testId="unit-selected-check" /> : null}
      testId="unit-list-item"
    />
  );
}

/** The units the user is employed in; a tap closes the page with that unit. */
export function SelectUnitPage({ bloc }: { readonly bloc?: EmploymentBloc }) {
  const l10n = useTexts();
  const scope = useQvbUserScope();
  const employmentBloc = bloc ?? (scope?.employmentBloc as EmploymentBloc | undefined);
  const route = useContext(QvRouteContext);
  // Outside the business scope (a page rendered on its own) there is nothing to list.
  if (!employmentBloc) return null;
  return (
    <QvSafeStreamBuilder
      stream={employmentBloc.selectedUnit$}
      builder={(selected) => (
        <PaginationPage<Unit | null>
          bloc={employmentBloc}
          appBar={<QvSliverAppBar title={l10n.yourCompanies} />}
          itemBuilder={(unit) =>
            unit === null ? null : (
              <UnitListItem
                avatar={<UnitAvatar unit={unit} size={40} cornerRadius={5} />}
                name={unit.name}
                isSelected={unit.id !== null && unit.id === selected?.id}
                onTap={() => route?.pop(unit)}
              />
            )
          }
          testId="select-unit-page"
        />
      )}
    />
  );
}
