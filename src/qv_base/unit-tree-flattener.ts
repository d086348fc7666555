// Turns the server's unit tree into one list of units in display order, for
// pickers that show the units as a flat list.

import { Unit, type UnitTreeItem } from '#qv_model';

export class UnitTreeFlattener {
  /** The root, then each child depth first in the order given; units carry only id, name and display name. */
  flattenUnitTree(root: UnitTreeItem): Unit[] {
    const units: Unit[] = [];
    // An explicit stack: deep trees must not exhaust the call stack.
    const pending: UnitTreeItem[] = [root];
    while (pending.length > 0) {
      const node = pending.pop() as UnitTreeItem;
      units.push(new Unit(node.id, { name: node.name, displayName: node.displayName }));
      const children = node.children ?? [];
      for (let i = children.length - 1; i >= 0; i--) pending.push(children[i] as UnitTreeItem);
    }
    return units;
  }
}
