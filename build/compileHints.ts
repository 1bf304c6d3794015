import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

// Nearly every function of a chunk runs once it is loaded: the entry at start, a screen's
// chunk when its screen opens (or is fetched ahead while the app is idle). Without a hint
// the engine pre-parses the chunk, then parses and compiles each function again on the
// main thread at its first call; with it, the whole chunk compiles once, while it loads.
export default function compileHints(): Plugin {
  return {
    name: 'tolvane-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own additions to a chunk (the preload map is put in front of a chunk
    // that loads others), so the hint is its first line: the engine reads it only there.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
