import { LATEST_LISTINGS } from '@/api/launchCalls'
import { orderIndex } from '@/api/offer'
import { orderReport } from '@/api/take'

/**
 * A call of the entry tab's first show, asked for as the app launches, before any screen is
 * built: `take` gives that answer once, on its way or arrived, and asks anew after it.
 */
function heldOnce<T>(ask: () => Promise<T>) {
  let held: Promise<T> | null = null
  return {
    ask() {
      held = ask()
      // a failure is handled where the answer is taken; until then it is not unhandled
      held.catch(() => undefined)
    },
    take(): Promise<T> {
      const answer = held ?? ask()
      held = null
      return answer
    },
  }
}

const listings = heldOnce(() => orderIndex(LATEST_LISTINGS))
const report = heldOnce(orderReport)

/** The latest listings, then the platform's figures: the order the first show asks them in. */
export function askAtLaunch(): void {
  listings.ask()
  report.ask()
}

export const latestListings = listings.take
export const platformReport = report.take
