// Picture files the stand-in picture server hands out by GET: drawn samples
// for the stored fixtures, photos kept in mock-server/files/, and whatever a test uploads.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { addFile } from './files'
import { fixtures } from './fixtures'

const SHADES: Array<[string, string, string]> = [
  ['#c9b79c', '#a88f6a', '机制砂'],
  ['#9aa3ab', '#6f7a84', '碎石 5-25mm'],
  ['#d8c7a6', '#b49b72', '河砂'],
  ['#b5aa9a', '#877a66', '石粉'],
]

function samplePicture(index: number, label: string): string {
  const [light, dark, goods] = SHADES[index % SHADES.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfe1f7"/><stop offset="1" stop-color="#eef4fb"/></linearGradient></defs>
<rect width="750" height="360" fill="url(#sky)"/>
<rect y="270" width="750" height="90" fill="#8d8172"/>
<path d="M40 290 C180 100 300 70 380 90 C470 110 600 190 720 290 Z" fill="${dark}"/>
<path d="M90 290 C200 150 300 120 370 130 C450 145 560 210 660 290 Z" fill="${light}"/>
<text x="40" y="330" font-family="sans-serif" font-size="30" fill="#ffffff">${goods} · ${label}</text>
</svg>`
}

const PICTURE_TYPE = 'image/svg+xml'

export function registerPictureFiles(): void {
  let n = 0
  for (const record of fixtures.fileUrls) {
    for (const path of record.paths) {
      const index = n++
      addFile(path, PICTURE_TYPE, () => samplePicture(index, `样品 ${index + 1}`))
    }
  }
}

/** The file sent as the multipart field "file", if there is one. */
export async function uploadedFile(request: Request): Promise<File | null> {
  const form = await request.clone().formData().catch(() => null)
  const file = form?.get('file')
  return file && typeof file !== 'string' ? file : null
}

/** Serves the JPEG kept at mock-server/files/<file> at path. */
export function addStoredPicture(path: string, file: string): void {
  addFile(path, 'image/jpeg', () => readFileSync(fileURLToPath(new URL(`./files/${file}`, import.meta.url))))
}

/** Serves an uploaded picture at its stored path. */
export function storeUploadedPicture(path: string, type: string, bytes: Buffer): void {
  addFile(path, type || 'application/octet-stream', () => bytes)
}
