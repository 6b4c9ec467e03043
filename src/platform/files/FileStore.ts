/**
 * One app directory (documents or temporary). Paths are relative to it and use "/" ("config/level.json").
 * Whole files only: a write replaces the file's content and creates missing parent directories.
 */
export interface FileStore {
  exists(path: string): Promise<boolean>
  /** Creates the directory and any missing parents; nothing when it exists. */
  createDir(path: string): Promise<void>
  /** The file's text (UTF-8); throws `FileNotFoundError` when it is missing. */
  readText(path: string): Promise<string>
  writeText(path: string, text: string): Promise<void>
  /** The file's bytes; throws `FileNotFoundError` when it is missing. */
  readBytes(path: string): Promise<Uint8Array>
  writeBytes(path: string, bytes: Uint8Array): Promise<void>
  /** Removes a file or a directory with its content; nothing when it is missing. */
  delete(path: string): Promise<void>
}

/** The app's two directories. */
export interface Files {
  readonly documents: FileStore
  readonly temporary: FileStore
}

export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError'
  constructor(readonly path: string) {
    super(`no file "${path}"`)
  }
}

/** The non-empty segments of a relative path; refuses ".." so nothing escapes the directory. */
export function pathSegments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.')
  if (parts.includes('..')) throw new Error(`path "${path}" leaves its directory`)
  return parts
}
