/*
 * Runs the plugin's generateBundle hook on a hand-made bundle and checks that only the chunk of a
 * named module gains the hint.
 */
import type { Rollup } from 'vite'
import { compileHints } from '../build/compile-hints'

describe('compile hints', () => {
  it('puts the hint first in the chunks of the named modules only', () => {
    const chunk = (facadeModuleId: string | null, code: string) => ({ type: 'chunk', facadeModuleId, code })
    const bundle = {
      'assets/kit.js': chunk('/app/src/schemes/chart-panel/kit.ts', 'import{a}from"./index.js";a()'),
      'assets/index.js': chunk('/app/src/main.ts', 'export const a=()=>1'),
      'assets/shared.js': chunk(null, 'export const b=2'),
      'assets/index.css': { type: 'asset', source: 'a{}' },
    } as unknown as Rollup.OutputBundle
    // The name starts at /src while the chunk's module id starts at /app/src, so a match must not
    // depend on the project's root folder.
    const plugin = compileHints(['/src/schemes/chart-panel/kit.ts'])
    const generate = plugin.generateBundle as (options: unknown, bundle: Rollup.OutputBundle) => void
    // Called directly with an empty context and options; the result is read from the same bundle
    // object, which the hook changes in place.
    generate.call({}, {}, bundle)
    const code = (name: string) => (bundle[name] as { code: string }).code
    expect(code('assets/kit.js')).toBe('//# allFunctionsCalledOnLoad\nimport{a}from"./index.js";a()')
    // A chunk with a null facade module matches no name and must pass through unchanged.
    expect([code('assets/index.js'), code('assets/shared.js')]).toEqual(['export const a=()=>1', 'export const b=2'])
  })
})
