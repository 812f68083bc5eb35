import type { Rollup } from 'vite'

/** The bundle's chunks by file name. */
export function chunksOf(bundle: Rollup.OutputBundle): Map<string, Rollup.OutputChunk> {
  const chunks = new Map<string, Rollup.OutputChunk>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
  return chunks
}

/** The chunks named and every chunk they import statically, as the browser loads them. */
export function chunkClosure(chunks: ReadonlyMap<string, Rollup.OutputChunk>, starts: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const next of chunks.get(file)?.imports ?? []) visit(next)
  }
  for (const start of starts) visit(start)
  return seen
}
