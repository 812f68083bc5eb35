/**
 * Lighthouse (mobile, simulated throttling) on the main screens and on the bare page, in one
 * run and interleaved, so that a busy machine slows them alike; prints the median of each figure and
 * each screen's LCP as a ratio to the bare page's. Lighthouse 12.2.3 (the last release for Node 20)
 * is found at LIGHTHOUSE_BIN, on PATH, or in /opt/lh.
 */
import { execFile, execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { barePath, buildBenchApp, chromiumPath, median, serveBenchApp } from './harness'

const port = Number(process.env.BENCH_PORT ?? 8290)
const base = `http://127.0.0.1:${port}`

const runs = Number(process.env.BENCH_RUNS ?? 3)
/** A folder to keep every run's whole report in, for reading where the time went. */
const reports = process.env.BENCH_REPORTS
const allScreens: [string, string][] = [
  ['bare page', barePath],
  ['home', '/'],
  ['sale list', '/pages/esfhouse/esfhouselist'],
  ['sale landing', '/pages/esfhouse/esfhouse'],
  ['house detail', '/pages/esfhouse/houseview?id=3'],
  ['sale map', '/pages/map/map_esf?action=0'],
  ['community detail', '/pages/esfhouse/xiaoquview?id=1'],
  ['conversation list', '/pages/message/message'],
  ['valuation form', '/pages/pinggu/pinggu'],
  ['news list', '/pages/news/newslist'],
  ['market-index hub', '/pages/zvzhishu/zvzhishu'],
  ['map hub', '/pages/map/map'],
]
/** `BENCH_SCREENS=home,sale list` measures only those beside the bare page, which every ratio needs. */
const chosen = process.env.BENCH_SCREENS?.split(',').map((name) => name.trim())
const screens = chosen ? allScreens.filter(([name]) => name === 'bare page' || chosen.includes(name)) : allScreens

function lighthouseBin(): string | undefined {
  if (process.env.LIGHTHOUSE_BIN) return process.env.LIGHTHOUSE_BIN
  try {
    return execFileSync('which', ['lighthouse'], { encoding: 'utf8' }).trim()
  } catch {
    return ['/opt/lh/node_modules/.bin/lighthouse'].find((path) => existsSync(path))
  }
}

interface Figures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

interface Report {
  categories: { performance: { score: number } }
  audits: Record<string, { numericValue?: number }>
}

async function measure(bin: string, chrome: string, url: string, label: string): Promise<Figures> {
  const { stdout } = await promisify(execFile)(
    bin,
    [url, '--only-categories=performance', '--output=json', '--output-path=stdout', '--quiet', '--chrome-flags=--headless=new --no-sandbox'],
    { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 256 * 1024 * 1024 },
  )
  const report = JSON.parse(stdout) as Report
  if (reports) {
    mkdirSync(reports, { recursive: true })
    writeFileSync(join(reports, `${label}.json`), stdout)
  }
  const audit = (id: string) => report.audits[id]?.numericValue ?? Number.NaN
  return {
    score: report.categories.performance.score * 100,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  }
}

async function main(): Promise<void> {
  const bin = lighthouseBin()
  const chrome = chromiumPath()
  if (!bin || !chrome) {
    console.error(
      'Lighthouse benchmark skipped: it needs Lighthouse 12.2.3 and Chromium.\n' +
        '  mkdir -p /opt/lh && npm i -E --prefix /opt/lh lighthouse@12.2.3   (or set LIGHTHOUSE_BIN)\n' +
        '  apt-get install chromium   (or set CHROME_PATH)',
    )
    process.exitCode = 1
    return
  }
  const stop = await serveBenchApp(port, await buildBenchApp(port, 'production'))
  const figures = new Map<string, Figures[]>(screens.map(([name]) => [name, []]))
  try {
    for (let run = 0; run < runs; run++) {
      for (const [name, path] of screens) figures.get(name)!.push(await measure(bin, chrome, `${base}${path}`, `${name.replace(/ /g, '-')}-${run + 1}`))
    }
  } finally {
    stop()
  }
  const med = (name: string, key: keyof Figures) => median(figures.get(name)!.map((f) => f[key]))
  const bareLcp = med('bare page', 'lcp')
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`
  console.log(`Lighthouse ${runs > 1 ? `median of ${runs}` : 'one run'}, mobile, simulated throttling`)
  console.log('| screen | performance | FCP | LCP | TBT | CLS | LCP ratio |')
  console.log('|---|---|---|---|---|---|---|')
  for (const [name] of screens) {
    const row = [name, med(name, 'score').toFixed(0), s(med(name, 'fcp')), s(med(name, 'lcp')), `${med(name, 'tbt').toFixed(0)} ms`, med(name, 'cls').toFixed(3), (med(name, 'lcp') / bareLcp).toFixed(2)]
    console.log(`| ${row.join(' | ')} |`)
  }
}

await main()
