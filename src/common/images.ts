// Pictures shipped with the app, addressed as "static/image/…" like the route table does.
const files = import.meta.glob<string>('../static/image/**/*.{png,svg,webp}', { eager: true, query: '?url', import: 'default' })

const byPath = new Map(Object.entries(files).map(([k, url]) => [k.replace(/^\.\.\//, ''), url]))

export function staticImage(path: string): string {
  return byPath.get(path.replace(/^\/+/, '')) ?? ''
}
