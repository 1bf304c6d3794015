import type { Position } from '@/platform'

export interface MapAddressInput {
  mapUrl: string
  token: string
  position: Position | null
  loginId: unknown
  fatherId: unknown
}

// Each value is percent-encoded, so a "&", "#" or "+" in a token cannot add or cut keys;
// tokens, decimals and ids are written unchanged.
const part = (value: unknown) => encodeURIComponent(String(value))

/** The map site's address: token, the position when known, then the member's and its parent's ids. */
export function mapAddress({ mapUrl, token, position, loginId, fatherId }: MapAddressInput): string {
  let address = `${mapUrl}?token=${part(token)}`
  if (position) address += `&longitude=${part(position.longitude)}&latitude=${part(position.latitude)}`
  return `${address}&loginId=${part(loginId)}&fatherId=${part(fatherId)}`
}
