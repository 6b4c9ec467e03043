// Test-only page (built with LINODA_TEST=1): browser tests load a module by name and call what it exports.
//   const m = await window.__harness.load('db'); await m.writeRecord()
const modules = import.meta.glob('./*.harness.ts')

declare global {
  interface Window {
    __harness: { load(name: string): Promise<Record<string, (...args: unknown[]) => unknown>> }
    __harnessReady: boolean
  }
}

window.__harness = {
  async load(name) {
    const loader = modules[`./${name}.harness.ts`]
    if (!loader) throw new Error(`no harness module "${name}"`)
    return (await loader()) as Record<string, (...args: unknown[]) => unknown>
  },
}
window.__harnessReady = true
