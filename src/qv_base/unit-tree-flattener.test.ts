/*
 * Flattens small hand-made trees and checks the order of the units and which fields they carry
 * over from the nodes.
 */
import { describe, expect, it } from 'vitest';
import { Unit, UnitTreeItem } from '#qv_model';
import { UnitTreeFlattener } from './unit-tree-flattener';

/**
 * Every node gets a non-empty address, so the empty address expected of a unit shows that it was
 * not copied.
 */
const node = (id: number, name: string, children: UnitTreeItem[] | null = null) =>
  new UnitTreeItem({ id, name, displayName: `${name} display`, address: `${name} street`, level: 1, treeId: 9, children });

describe('UnitTreeFlattener', () => {
  it.each([
    ['a root without children', node(1, 'A'), ['A']],
    ['a root with an empty child list', node(1, 'A', []), ['A']],
    ['A with B (child C) and D', node(1, 'A', [node(2, 'B', [node(3, 'C')]), node(4, 'D')]), ['A', 'B', 'C', 'D']],
  ])('flattens %s in pre-order', (_case, root, names) => {
    // In the last case A is taken and D is pushed before B; B comes off first and adds C, so D is
    // last.
    expect(new UnitTreeFlattener().flattenUnitTree(root).map((u) => u.name)).toEqual(names);
  });

  it('makes units from id, name and display name only', () => {
    const [unit] = new UnitTreeFlattener().flattenUnitTree(node(2, 'B'));
    expect(unit).toBeInstanceOf(Unit);
    expect(unit?.equals(new Unit(2, { name: 'B', displayName: 'B display' }))).toBe(true);
    expect(unit?.address).toBe('');
  });
});
