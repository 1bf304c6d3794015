import type { Plugin } from 'vite'

export const EAGER = '//# allFunctionsCalledOnLoad\n'

// A chunk is fetched when its screen is about to run (or ahead of time, when the app is
// idle): most of its functions run at once. Marked, the engine compiles it whole while it
// loads, off the main thread, instead of function by function on the first tap.
export default function compileHints(): Plugin {
  return {
    name: 'tolvane-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && !chunk.isEntry && !chunk.code.startsWith(EAGER)) chunk.code = EAGER + chunk.code
      }
    },
  }
}
