// Pictures shipped with the app, addressed as "static/image/…" like the route table does.
// Only those the code names are files of the build (see build/staticImages.ts).
import files from 'virtual:static-images'

const byPath = new Map(Object.entries(files))

export function staticImage(path: string): string {
  return byPath.get(path.replace(/^\/+/, '')) ?? ''
}
