import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Unit } from '#qv_model';
import { UnitAvatar, unitInitials } from './unit-widgets';

afterEach(cleanup);

describe('unitInitials', () => {
  it.each([
    ['Nordlys Bemanning Oslo', 'NB'],
    ['nordlys', 'N'],
    ['  Ålesund   Havn ', 'ÅH'],
    ['3T Fitness', '3F'],
    ['- Bergen', 'B'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (name, initials) => {
    expect(unitInitials(name)).toBe(initials);
  });
});

describe('UnitAvatar', () => {
  it.each([
    ['a unit without a logo shows its initials', Unit.fromJson({ id: 13, name: 'Nordlys Bemanning Oslo' }), 'NB'],
    ['a unit without a name or logo shows the building', Unit.fromJson({ id: 14 }), null],
    ['no unit yet shows the building', null, null],
  ])('%s, never an empty box', (_case, unit, initials) => {
    render(<UnitAvatar unit={unit} size={50} cornerRadius={10} />);
    const tile = screen.getByTestId('unit-avatar');
    expect(tile.dataset.placeholder).toBe('true');
    if (initials === null) expect(screen.getByTestId('unit-logo-building')).toBeTruthy();
    else expect(screen.getByTestId('qv-initials-avatar').textContent).toBe(initials);
  });
});
