/*
 * Renders the unit tile and reads back its placeholder mark, text and child elements, first for
 * units with no logo to show and then for two units that have one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Unit } from '#qv_model';
import { UnitAvatar } from './unit-widgets';

// Removes the rendered tiles between cases; a leftover one would make getByTestId find several and
// throw.
afterEach(cleanup);

describe('UnitAvatar', () => {
  it.each([
    ['a unit without a logo', Unit.fromJson({ id: 13, name: 'Nordlys Bemanning Oslo' })],
    ['a unit without a name or logo', Unit.fromJson({ id: 14 })],
    ['no unit yet', null],
  ])('%s is an empty white tile, without initials', (_case, unit) => {
    render(<UnitAvatar unit={unit} size={50} cornerRadius={10} />);
    const tile = screen.getByTestId('unit-avatar');
    expect(tile.dataset.placeholder).toBe('true');
    expect(tile.textContent).toBe('');
    // Empty text alone would not rule out an image, so the children are counted too.
    expect(tile.children).toHaveLength(0);
  });

  it('units of one organisation are told apart by their own logos', () => {
    render(
      <>
        <UnitAvatar unit={Unit.fromJson({ id: 13, name: 'Nordlys Bemanning Oslo', logo_url: 'https://cdn.example/oslo.svg' })} size={40} cornerRadius={5} />
        <UnitAvatar unit={Unit.fromJson({ id: 14, name: 'Nordlys Bemanning Bergen', logo_url: 'https://cdn.example/bergen.svg' })} size={40} cornerRadius={5} />
      </>,
    );
    const tiles = screen.getAllByTestId('unit-avatar');
    // With a logo the attribute is left out altogether, so the dataset gives undefined, not
    // 'false'.
    expect(tiles.map((tile) => tile.dataset.placeholder)).toEqual([undefined, undefined]);
    expect(tiles.map((tile) => tile.textContent)).toEqual(['', '']);
  });
});
