/*
 * Runs the same tests over the memory store and the disk store, so the two keep to one behaviour.
 * Each test calls make() for an empty store of its own; the disk folders are collected in a shared
 * list and removed at the end.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { FileNotFoundError, type FileStore } from './FileStore'
import { MemoryFileStore } from './MemoryFiles'
import { NodeFiles } from './NodeFiles'

const roots: string[] = []
afterAll(async () => {
  for (const r of roots) await rm(r, { recursive: true, force: true })
})

async function nodeStore(): Promise<FileStore> {
  const root = await mkdtemp(join(tmpdir(), 'linoda-files-'))
  roots.push(root)
  return new NodeFiles(root).documents
}

describe.each([
  ['memory', async () => new MemoryFileStore() as FileStore],
  ['node fs', nodeStore],
])('a %s directory', (_name, make) => {
  it('writes whole files into new folders and reads them back', async () => {
    const d = await make()
    expect(await d.exists('config/level.json')).toBe(false)
    await d.writeText('config/level.json', 'first, longer text')
    // Shorter than the first text, so a write that left the old tail in place would show; "ü"
    // takes two bytes in UTF-8, which exercises the encoding too.
    await d.writeText('config/level.json', 'ü2')
    expect(await d.readText('config/level.json')).toBe('ü2')
    // No createDir call came before this: the folder exists because the write made it.
    expect(await d.exists('config')).toBe(true)
    await d.writeBytes('a/b.bin', new Uint8Array([1, 2, 255]))
    expect([...(await d.readBytes('a/b.bin'))]).toEqual([1, 2, 255])
  })

  it('creates directories, reports missing files and deletes', async () => {
    const d = await make()
    await d.createDir('x/y')
    // The second call must succeed although the directory is already there.
    await d.createDir('x/y')
    expect(await d.exists('x/y')).toBe(true)
    await expect(d.readText('x/nope.txt')).rejects.toBeInstanceOf(FileNotFoundError)
    await d.writeText('x/y/f', '1')
    await d.delete('x')
    expect(await d.exists('x/y/f')).toBe(false)
  })

  it('refuses a path out of the directory', async () => {
    const d = await make()
    await expect(d.writeText('../escape', 'x')).rejects.toThrow(/leaves/)
  })
})
