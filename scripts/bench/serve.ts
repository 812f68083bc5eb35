/** What the benchmarks share: the built app with the bare page beside it, served by the local backend. */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

export const port = Number(process.env.BENCH_PORT ?? 8290)
export const base = `http://127.0.0.1:${port}`
const outDir = `dist-bench/${port}`
const root = fileURLToPath(new URL('../..', import.meta.url))

/** The bare page is served below the app, at this path. */
export const barePath = '/bare/index.html'

export function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}

/** Builds the app (in `mode`) and the bare page with the same configuration: same toolchain, same output. */
export async function buildAll(mode: string): Promise<void> {
  const configFile = `${root}/vite.config.ts`
  await build({ configFile, mode, logLevel: 'warn', build: { outDir: `${root}/${outDir}`, emptyOutDir: true } })
  await build({ configFile, root: `${root}/scripts/bench/bare`, base: '/bare/', logLevel: 'warn', build: { outDir: `${root}/${outDir}/bare`, emptyOutDir: true } })
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`the local backend did not start on ${base}`)
}

/** Starts the local backend on the built output; the returned function stops it. */
export async function serveBuilt(): Promise<() => void> {
  const server: ChildProcess = spawn('npx', ['tsx', 'local-backend/main.ts'], {
    cwd: root,
    env: { ...process.env, DIST_DIR: outDir, PORT: String(port) },
    stdio: 'ignore',
    detached: true,
  })
  await waitForServer()
  return () => {
    if (server.pid) process.kill(-server.pid)
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}
