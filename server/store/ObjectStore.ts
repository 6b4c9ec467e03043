// The recordings store as the service sees it: flat object names ("data/301/97120.bt"), whole
// objects written at once, so a reader never sees half an object.

export interface ObjectStore {
  /** The object's bytes, or null when there is none. */
  get(name: string): Promise<Uint8Array | null>
  /** Writes (or replaces) an object in one step. */
  put(name: string, bytes: Uint8Array, contentType: string): Promise<void>
  /**
   * Writes the object only if no object has that name; false when one already had it. Stores with
   * conditional writes make this safe across processes; the service also serialises per picture.
   */
  putIfAbsent(name: string, bytes: Uint8Array, contentType: string): Promise<boolean>
  /** The object's bytes and a tag that changes whenever the object does (S3: its ETag); null when absent. */
  getVersioned(name: string): Promise<Versioned | null>
  /**
   * Replaces the object only if it is still at `version` (null: only if there is none); false when
   * another writer got there first. The store decides atomically, across processes.
   */
  putIfVersion(name: string, bytes: Uint8Array, contentType: string, version: string | null): Promise<boolean>
  /** Names of the objects whose names start with `prefix`, in any order. */
  list(prefix: string): Promise<string[]>
  delete(name: string): Promise<void>
}

export interface Versioned {
  bytes: Uint8Array
  version: string
}

/** Object names are built by the service from numbers and hex digests; anything else is refused. */
const SAFE_NAME = /^(?:(?:data|pending|hash)\/\d{1,9}\/[0-9a-z._-]{1,80}|data\.json)$/

export function checkName(name: string): string {
  if (!SAFE_NAME.test(name) || name.includes('..')) throw new Error(`unsafe object name: ${name}`)
  return name
}
