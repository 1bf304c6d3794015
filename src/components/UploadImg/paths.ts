import { config } from '@/common/config'

/** Most bytes a picture may have. */
export const MAX_PICTURE_BYTES = 10485760
export { FILE_UPLOAD_PATH as UPLOAD_PATH } from '@/api/basic'
export { PICTURE_RECOGNIZE_PATH as RECOGNIZE_PATH } from '@/api/third'

const isFull = (p: string) => /^(https?:\/\/|:\/\/)/.test(p)

/** The address a stored path is shown at: a full address as it is, a relative one under the picture address. */
export function pictureAddress(path: string): string {
  return isFull(path) ? path : config.imgDomain + path
}

/** The addresses of a ","-joined path text; an empty text gives none. */
export function addressesOf(url: string | null | undefined): string[] {
  if (!url) return []
  return String(url)
    .split(',')
    .filter((p) => p !== '')
    .map(pictureAddress)
}

/** A full address loses its scheme and host (from the third "/" on); any other text stays. */
export function relativePath(address: string): string {
  if (!isFull(address)) return address
  return '/' + address.split('/').slice(3).join('/')
}

/** The ","-joined relative paths of the given addresses. */
export function pathText(addresses: string[]): string {
  return addresses.map(relativePath).join(',')
}
