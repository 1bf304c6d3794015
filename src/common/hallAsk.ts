import { readonly, ref } from 'vue'

/** The listings the trading hall shows: 1 public, 2 directed. */
export type ListingKind = 1 | 2

// Asked from outside the hall (the header's drawer) before it switches there; the hall takes it as it shows.
const asked = ref<ListingKind | null>(null)

/** The kind asked for and not yet taken. */
export const hallAsked = readonly(asked)

export function askHallFor(kind: ListingKind): void {
  asked.value = kind
}

/** The kind asked for, once: taking it clears it. */
export function takeHallAsk(): ListingKind | null {
  const kind = asked.value
  asked.value = null
  return kind
}
