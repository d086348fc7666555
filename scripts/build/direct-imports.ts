// A build step that points each named import of a package entry point
// (`import { Job } from '#qv_model'`) at the module that defines the name.
// The bundler groups modules by the entries that reach them: through an
// entry point, every module it re-exports counts as reached by whatever
// imports one name from it, so the records only lazily loaded pages read
// would land in the start-up script. Names that cannot be traced to one
// module (an ambiguous or unknown re-export) keep the entry point.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

interface Origin {
  readonly file: string;
  readonly name: string;
}

const DECLARED = /^export\s+(?:declare\s+)?(?:abstract\s+)?(?:async\s+)?(?:class|function\*?|const|let|var|enum)\s+([A-Za-z_$][\w$]*)/gm;
const NAMED = /^export\s+(type\s+)?\{([^}]*)\}\s*(?:from\s+['"]([^'"]+)['"])?\s*;?/gm;
const STAR = /^export\s+\*\s+from\s+['"]([^'"]+)['"]\s*;?/gm;

function resolveFile(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    try {
      readFileSync(candidate);
      return candidate;
    } catch {
      // Try the next form.
    }
  }
  return null;
}

/** What one module exports: its own names, named re-exports, star re-exports. */
interface ModuleExports {
  readonly own: Set<string>;
  readonly named: Map<string, Origin | 'local' | null>;
  readonly stars: string[];
}

export class ExportTracer {
  private readonly modules = new Map<string, ModuleExports>();

  private read(file: string): ModuleExports {
    const known = this.modules.get(file);
    if (known) return known;
    const source = readFileSync(file, 'utf8');
    const own = new Set<string>();
    const named = new Map<string, Origin | 'local' | null>();
    const stars: string[] = [];
    for (const match of source.matchAll(DECLARED)) own.add(match[1]!);
    for (const match of source.matchAll(NAMED)) {
      if (match[1]) continue;
      const from = match[3] ? resolveFile(file, match[3]) : undefined;
      for (const part of match[2]!.split(',')) {
        const item = part.trim();
        if (item === '' || item.startsWith('type ')) continue;
        const [local, exported = local] = item.split(/\s+as\s+/).map((s) => s.trim()) as [string, string?];
        if (from === undefined) named.set(exported, 'local');
        else named.set(exported, from === null ? null : { file: from, name: local });
      }
    }
    for (const match of source.matchAll(STAR)) {
      const from = resolveFile(file, match[1]!);
      if (from !== null) stars.push(from);
    }
    const exports = { own, named, stars };
    this.modules.set(file, exports);
    return exports;
  }

  /** The module that defines `name` as `file` exports it, or null when it cannot be told. */
  trace(file: string, name: string, seen: Set<string> = new Set()): Origin | null {
    const key = `${file}#${name}`;
    if (seen.has(key)) return null;
    seen.add(key);
    const exports = this.read(file);
    if (exports.own.has(name)) return { file, name };
    const named = exports.named.get(name);
    if (named === 'local') return { file, name };
    if (named === null) return null;
    if (named !== undefined) return this.trace(named.file, named.name, seen);
    let found: Origin | null = null;
    for (const star of exports.stars) {
      const origin = this.trace(star, name, new Set(seen));
      if (origin === null) continue;
      if (found !== null && (found.file !== origin.file || found.name !== origin.name)) return null;
      found = origin;
    }
    return found;
  }
}

const IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*(['"])(#[\w-]+)\2\s*;?/g;

/** `code` with its named imports of `entries` pointed at their defining modules. */
export function pointImportsAtModules(code: string, entries: Readonly<Record<string, string>>, tracer: ExportTracer): string {
  return code.replace(IMPORT, (statement, list: string, _quote: string, spec: string) => {
    const entry = entries[spec];
    if (!entry) return statement;
    const byFile = new Map<string, string[]>();
    const kept: string[] = [];
    for (const part of list.split(',')) {
      const item = part.trim();
      if (item === '') continue;
      if (item.startsWith('type ')) continue;
      const [imported, local = imported] = item.split(/\s+as\s+/).map((s) => s.trim()) as [string, string?];
      const origin = tracer.trace(entry, imported);
      if (origin === null) {
        kept.push(item);
        continue;
      }
      const names = byFile.get(origin.file) ?? [];
      names.push(origin.name === local ? local : `${origin.name} as ${local}`);
      byFile.set(origin.file, names);
    }
    const lines = [...byFile].map(([file, names]) => `import { ${names.join(', ')} } from ${JSON.stringify(file)};`);
    if (kept.length > 0) lines.push(`import { ${kept.join(', ')} } from ${JSON.stringify(spec)};`);
    return lines.join('\n');
  });
}

/** The build plugin: `entries` maps each entry-point alias to its file. */
export function directImports(entries: Readonly<Record<string, string>>): Plugin {
  const tracer = new ExportTracer();
  return {
    name: 'qv-direct-imports',
    apply: 'build',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.replace(/\?.*$/, '')) || id.includes('/node_modules/') || !code.includes("'#") && !code.includes('"#')) return null;
      const next = pointImportsAtModules(code, entries, tracer);
      return next === code ? null : { code: next, map: null };
    },
  };
}
