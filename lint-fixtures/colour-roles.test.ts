/*
 * Checks that the colour lint rule's replacement tables, the palette and the theme and screen
 * roles agree with each other. Palette and roles are flattened into maps from name or path to
 * number, which the tests compare; the last test searches the app's source text for roles in use.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CURSOR_ROLES, PALETTE_ROLES, PROGRESS_ROLES, TEXT_ROLES } from '../scripts/eslint/colour-literals.js';
import { QvColors } from '../src/qv_dsm/style/colors';
import { QvScreenRoles } from '../src/qv_dsm/style/screen-roles';
import { QvTheme } from '../src/qv_dsm/style/theme';

const palette = new Map(
  Object.getOwnPropertyNames(QvColors)
    .map((name) => [name, (QvColors as unknown as Record<string, unknown>)[name]] as const)
    .filter((entry): entry is readonly [string, number] => typeof entry[1] === 'number'),
);

/** Every colour of a set of roles with its path: "QvTheme.barrier.actionSheet" → 0x33000000. */
function roleColours(root: string, roles: object): [string, number][] {
  // Nested groups are walked recursively, so each value must be a number or an object of further
  // roles.
  return Object.entries(roles).flatMap(([name, value]): [string, number][] =>
    typeof value === 'number' ? [[`${root}.${name}`, value]] : roleColours(`${root}.${name}`, value as object),
  );
}

const roles = new Map([...roleColours('QvTheme', QvTheme), ...roleColours('QvScreenRoles', QvScreenRoles)]);
const leaf = (role: string) => role.slice(role.lastIndexOf('.') + 1);
const root = path.resolve(import.meta.dirname, '..');
const escape = (text: string) => text.replace(/[.[\]]/g, '\\$&');

/** The app's own source files, tests left out. */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('colour names', () => {
  it.each([...Object.entries(PALETTE_ROLES), ...Object.entries(TEXT_ROLES), ...Object.entries(CURSOR_ROLES), ...Object.entries(PROGRESS_ROLES)])('the lint rule sends QvColors.%s to %s, which draws the same colour', (name, role) => {
    // Without this check, a name and a role that are both unknown would compare as undefined with
    // undefined and pass.
    expect(palette.has(name)).toBe(true);
    expect(roles.get(role)?.toString(16)).toBe(palette.get(name)?.toString(16));
  });

  it('gives a name one colour: a role never shares its name with a palette entry of another value', () => {
    const homonyms = [...roles]
      .filter(([role, value]) => palette.has(leaf(role)) && palette.get(leaf(role)) !== value)
      .map(([role, value]) => `${role} ${value.toString(16)} ≠ QvColors.${leaf(role)} ${palette.get(leaf(role))?.toString(16)}`);
    expect(homonyms).toEqual([]);
  });

  it('keeps a palette name that is also a theme role out of the screens, through the lint rule', () => {
    const shared = Object.keys(QvTheme).filter((name) => palette.has(name));
    // An empty list would make the next check pass without testing anything.
    expect(shared.length).toBeGreaterThan(0);
    expect(shared.filter((name) => PALETTE_ROLES[name] !== `QvTheme.${name}`)).toEqual([]);
  });

  it('has no role that nothing draws', () => {
    const text = sourceFiles(path.join(root, 'src')).map((file) => fs.readFileSync(file, 'utf8')).join('\n');
    // A role is drawn when its path is read, or its group is indexed or handed on whole (`QvScreenRoles.spotStatus[status]`).
    const drawn = (role: string) => {
      // "QvTheme.barrier.actionSheet" yields the prefixes "QvTheme" and "QvTheme.barrier", and the
      // final slice drops the first. Otherwise handing on QvTheme whole would count each of its
      // roles as drawn.
      const groups = role.split('.').slice(0, -1).map((_, i, parts) => parts.slice(0, i + 1).join('.')).slice(1);
      // The word boundary stops a role from matching a longer name that begins with it.
      return new RegExp(`${escape(role)}\\b`).test(text) || groups.some((group) => new RegExp(`${escape(group)}(\\[|\\)|,| \\}|;)`).test(text));
    };
    expect([...roles.keys()].filter((role) => !drawn(role))).toEqual([]);
  });
});
