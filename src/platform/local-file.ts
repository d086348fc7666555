// A file the user picked (or a test made), as the upload operations take it.

export interface LocalFile {
  /** The picked file's name, possibly with the folders of a path. */
  readonly name: string;
  readonly data: Blob;
}

/** The text after the last "/" or "\": the name an upload sends the file under. */
export function fileBaseName(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}
