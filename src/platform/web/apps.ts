import type { Apps } from '../types'

// A browser can neither see nor start the phone's other apps: none is installed.
export const webApps: Apps = {
  async isInstalled() {
    return false
  },
  async launch() {
    throw new Error('a browser cannot start another app')
  },
}
