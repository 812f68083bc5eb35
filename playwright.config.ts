/*
 * Runs the end-to-end specs in Chromium under iPhone 13 settings, split into two projects that
 * each talk to a server of their own. Playwright starts both servers before the tests and fails if
 * either port is already taken, since neither reuses a running one. Build and result folders carry
 * the port in their path, so runs on different ports keep their output apart.
 */
import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

/**
 * `which` exits non-zero for an unknown name, which makes execFileSync throw and moves the loop
 * on; undefined leaves Playwright to launch its own browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}

/**
 * With neither variable set the ports are 8181 and 8186; E2E_PORT=9000 alone gives 9000 and 9005.
 */
const port = Number(process.env.E2E_PORT ?? 8181)
/** The journeys walk the demo that `npm start` serves, on a port of their own. */
const demoPort = Number(process.env.E2E_DEMO_PORT ?? port + 5)
const journeys = /journeys\.spec\.ts$/
/**
 * The descriptor's default browser is WebKit, so that key is dropped and only the phone's traits
 * reach Chromium.
 */
const { defaultBrowserType: _webkit, ...phone } = devices['iPhone 13']

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/playwright.json' }]] : 'list',
  use: {
    ...phone,
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
    testIdAttribute: 'data-test',
  },
  projects: [
    // The screens against the test build, whose hooks drive the screen stack.
    { name: 'screens', testIgnore: journeys },
    { name: 'journeys', testMatch: journeys, use: { baseURL: `http://127.0.0.1:${demoPort}` } },
  ],
  webServer: [
    {
      command: `npx vite build --mode e2e --outDir dist-e2e/${port} --emptyOutDir && DIST_DIR=dist-e2e/${port} PORT=${port} npx tsx local-backend/main.ts`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 90000,
    },
    {
      command: `PORT=${demoPort} npm start`,
      url: `http://127.0.0.1:${demoPort}/`,
      reuseExistingServer: false,
      timeout: 90000,
    },
  ],
})
