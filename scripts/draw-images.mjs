#!/usr/bin/env node
// Renders every src/static/image/**/*.svg to the sibling .png, and the first screen's
// pictures also to a .webp: as a picture, an SVG is a document of its own that the phone
// parses, lays out and paints on the main thread, where a WebP is decoded off it.
// The PNGs are committed, so this only needs to run when a drawing changes:
//   node scripts/draw-images.mjs [filter]
// Uses the system Chromium (set CHROMIUM to override) so no browser download is needed.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const imageDir = path.join(root, 'src/static/image')
const filter = process.argv[2] || ''

async function findSvgs(dir) {
  const out = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) out.push(...(await findSvgs(full)))
    else if (entry.name.endsWith('.svg')) out.push(full)
  }
  return out.sort()
}

// The root width/height are the output pixel size (already 2x the display size);
// the viewBox carries the layout units the drawing is authored in.
async function pixelSize(file) {
  const text = await readFile(file, 'utf8')
  const tag = text.match(/<svg\b[^>]*>/)?.[0] ?? ''
  const width = Number(tag.match(/\swidth="(\d+)"/)?.[1])
  const height = Number(tag.match(/\sheight="(\d+)"/)?.[1])
  if (!width || !height) throw new Error(`${file}: root <svg> needs integer width and height`)
  return { width, height }
}

const WEBP = new Set(['hd_logo', 'home_banner1', 'home_banner2', 'home_banner3'])
// Lossy at this quality, the flat drawings keep their edges and text: a tenth of the PNG's bytes.
const WEBP_QUALITY = 0.85

/** The browser's own encoder, from the rendered PNG. */
async function encodeWebp(page, png, size) {
  const url = await page.evaluate(
    async ({ data, width, height, quality }) => {
      const img = new Image()
      img.src = `data:image/png;base64,${data}`
      await img.decode()
      // the page is the SVG document itself: the canvas is asked for in HTML's namespace
      const canvas = document.createElementNS('http://www.w3.org/1999/xhtml', 'canvas')
      canvas.width = width
      canvas.height = height
      canvas.getContext('2d').drawImage(img, 0, 0)
      return canvas.toDataURL('image/webp', quality)
    },
    { data: png.toString('base64'), ...size, quality: WEBP_QUALITY },
  )
  if (!url.startsWith('data:image/webp')) throw new Error('this browser cannot encode WebP')
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
}

const files = (await findSvgs(imageDir)).filter((f) => f.includes(filter))
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM || '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const file of files) {
    const size = await pixelSize(file)
    const png = file.replace(/\.svg$/, '.png')
    await page.setViewportSize(size)
    await page.goto(pathToFileURL(file).href, { waitUntil: 'load' })
    // A malformed SVG renders as an error page; fail instead of saving it.
    if (await page.$('parsererror')) throw new Error(`${file}: SVG does not parse`)
    // Webfonts are not used, but system CJK fonts can still load lazily.
    await page.evaluate(() => document.fonts?.ready)
    // omitBackground keeps the alpha channel, so icons stay transparent.
    const shot = await page.screenshot({ path: png, omitBackground: true, clip: { x: 0, y: 0, ...size } })
    console.log(`${path.relative(root, png)}  ${size.width}x${size.height}`)
    if (WEBP.has(path.basename(file, '.svg'))) {
      const webp = file.replace(/\.svg$/, '.webp')
      await writeFile(webp, await encodeWebp(page, shot, size))
      console.log(`${path.relative(root, webp)}  ${size.width}x${size.height}`)
    }
  }
} finally {
  await browser.close()
}
console.log(`${files.length} image(s) rendered`)
