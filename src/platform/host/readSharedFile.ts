// Reads the PNG the share screen wrote, by the path it names: a path in the app's private file
// system ("tmp/card_1.png"), or an address the page can fetch (blob:, data:, http:).

export async function readSharedFile(path: string): Promise<Blob> {
  if (/^(blob:|data:|https?:)/.test(path)) {
    const response = await fetch(path)
    if (!response.ok) throw new Error(`cannot read ${path}: ${response.status}`)
    return response.blob()
  }
  const parts = path.split('/').filter((p) => p !== '' && p !== '.')
  const name = parts.pop()
  if (!name) throw new Error(`not a file path: "${path}"`)
  let dir = await navigator.storage.getDirectory()
  for (const part of parts) dir = await dir.getDirectoryHandle(part)
  return (await dir.getFileHandle(name)).getFile()
}
