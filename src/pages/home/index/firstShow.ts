import { orderIndex } from '@/api/offer'
import { orderReport } from '@/api/take'

type Listings = ReturnType<typeof orderIndex>
type Report = ReturnType<typeof orderReport>

// The entry tab's first show asks for these two. They are asked for as the app launches,
// before any screen is built, and that show takes the answers on their way.
let listings: Listings | null = null
let report: Report | null = null

export function askAtLaunch(): void {
  listings = quiet(askListings())
  report = quiet(orderReport())
}

/** The latest listings: the answer asked for at launch, once; after it, a new call. */
export function latestListings(): Listings {
  const answer = listings ?? askListings()
  listings = null
  return answer
}

/** The platform's figures, as `latestListings` does. */
export function platformReport(): Report {
  const answer = report ?? orderReport()
  report = null
  return answer
}

function askListings(): Listings {
  return orderIndex({ entityParam: {}, export: false, pageNo: 1, pageSize: 4, sortMap: {} })
}

// A failure is handled where the answer is taken; until then it is not unhandled.
function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined)
  return p
}
