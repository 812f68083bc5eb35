import type { Plugin } from 'vite'

/** Asks the engine to compile every function of the file while it downloads, off the main thread. */
const eagerHint = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the chunks of the given modules for eager compilation. A script's functions are otherwise
 * compiled on their first call, on the main thread: for the chart kit that was half of its first
 * drawing (one task of about 90 ms unthrottled). Engines without the hint read it as a comment.
 * Only for chunks whose code runs almost whole once loaded, or the compiling is wasted.
 */
export function compileHints(modules: readonly string[]): Plugin {
  return {
    name: 'zelvane-compile-hints',
    apply: 'build',
    // After minification, which drops comments: the hint must stand first in the file.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !modules.some((id) => chunk.facadeModuleId?.endsWith(id))) continue
        chunk.code = eagerHint + chunk.code
      }
    },
  }
}
