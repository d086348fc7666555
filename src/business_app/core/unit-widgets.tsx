// The unit picker and its pieces: a unit's logo tile and its row.

import type { Unit } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { useContext, type ReactNode } from 'react';
import domainUrl from '@material-symbols/svg-400/outlined/domain.svg';
import { PaginationPage, QvBoxShadow, QvRouteContext, QvColors, QvIcon, QvIcons, QvInitialsAvatar, QvSafeStreamBuilder, QvListViewItem, QvSliverAppBar, RRectangleAvatar, argbToCss, qvGlyph } from '#qv_dsm';
import { useQvbUserScope } from '../di/scopes';
import type { EmploymentBloc } from './employment-bloc';

export interface UnitAvatarProps {
  readonly unit: Unit | null;
  readonly size: number;
  readonly cornerRadius: number;
}

const buildingGlyph = qvGlyph('domain', domainUrl);

/** Up to two initials of a unit's name ("Nordlys Bemanning Oslo" → "NB"). */
export function unitInitials(name: string | null | undefined): string {
  return (name ?? '')
    .split(/\s+/)
    .filter((word) => /^\p{L}|^\p{N}/u.test(word))
    .slice(0, 2)
    .map((word) => Array.from(word)[0]!.toUpperCase())
    .join('');
}

/** The stand-in for a missing or failed logo: the unit's initials, or a building without a name. */
function UnitLogoPlaceholder({ unit, size }: { readonly unit: Unit | null; readonly size: number }) {
  const initials = unitInitials(unit?.name);
  if (initials !== '') return <QvInitialsAvatar initials={initials} />;
  return (
    <div data-testid="unit-logo-building" aria-hidden style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', background: argbToCss(QvColors.secondaryLight) }}>
      <QvIcon icon={buildingGlyph} size={Math.round(size * 0.55)} color={QvColors.primaryDark} />
    </div>
  );
}

/** A white tile with the unit's logo; the unit's initials (or a building) when it has none or it fails to load. */
export function UnitAvatar({ unit, size, cornerRadius }: UnitAvatarProps) {
  const logo = unit?.logoUrl ?? '';
  const placeholder = <UnitLogoPlaceholder unit={unit} size={size} />;
  return (
    <div
      data-testid="unit-avatar"
      data-placeholder={unit && logo !== '' ? undefined : 'true'}
      style={{ width: size, height: size, flex: 'none', borderRadius: cornerRadius, background: argbToCss(QvColors.white), boxShadow: QvBoxShadow(QvColors.grey), overflow: 'hidden' }}
    >
      {unit && logo !== '' ? <RRectangleAvatar size={size} cornerRadius={cornerRadius} address={logo} imageKey={unit.unitLogoImageId} fit="cover" placeholder={placeholder} /> : placeholder}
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
  const scope = useQvbUserScope();
  const employmentBloc = bloc ?? (scope?.employmentBloc as EmploymentBloc | undefined);
  const route = useContext(QvRouteContext);
  // Outside the business scope (a page rendered on its own) there is nothing to list.
  if (!employmentBloc) return null;
  const l10n = new AppLocalizations();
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
