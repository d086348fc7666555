// What a page links ahead for a chunk. index.html links every script it
// imports. A lazy chunk links only its styles: its scripts come with the chunk
// itself (the browser fetches a module's imports as it reads it), because a
// link per script, added while the page draws, costs more main-thread time
// than the early fetch saves.
export function lazyChunkPreloads(_file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }): string[] {
  return hostType === 'js' ? deps.filter((dep) => dep.endsWith('.css')) : deps;
}
