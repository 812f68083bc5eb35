import { readdir, readFile, writeFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const textTypes = new Set(['.html', '.js', '.css', '.svg', '.json', '.txt'])
/** Below this a compressed copy saves less than its own headers cost. */
const smallest = 1024

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* files(path)
    else yield path
  }
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every built text file, at the strongest
 * levels: the work is done once here instead of on every request, and the server picks the copy
 * that the browser accepts.
 */
export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'zelvane-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      const jobs: Promise<void>[] = []
      for await (const path of files(outDir)) {
        if (!textTypes.has(extname(path))) continue
        jobs.push(
          readFile(path).then(async (data) => {
            if (data.length < smallest) return
            const [br, gz] = await Promise.all([
              promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
              promisify(gzip)(data, { level: 9 }),
            ])
            await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)])
          }),
        )
      }
      await Promise.all(jobs)
    },
  }
}
