#!/usr/bin/env node
// Renders every src/static/image/**/*.svg to the sibling .png.
// The PNGs are committed, so this only needs to run when a drawing changes:
//   node scripts/draw-images.mjs [filter]
// Uses the system Chromium in headless mode so nothing extra has to be installed;
// set CHROMIUM=/path/to/chrome to use another build.
import { execFile } from 'node:child_process'
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { promisify } from 'node:util'

const run = promisify(execFile)
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const imageDir = path.join(root, 'src/static/image')
const chromium = process.env.CHROMIUM || '/usr/bin/chromium'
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
  const w = Number(tag.match(/\swidth="(\d+)"/)?.[1])
  const h = Number(tag.match(/\sheight="(\d+)"/)?.[1])
  if (!w || !h) throw new Error(`${file}: root <svg> needs integer width and height`)
  return { w, h }
}

async function render(file) {
  const { w, h } = await pixelSize(file)
  const png = file.replace(/\.svg$/, '.png')
  // A private profile per call lets several renders run side by side.
  const profile = await mkdtemp(path.join(tmpdir(), 'draw-images-'))
  try {
    await run(chromium, [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--hide-scrollbars',
      '--force-device-scale-factor=1',
      // Fully transparent page so icons keep their alpha.
      '--default-background-color=00000000',
      `--user-data-dir=${profile}`,
      `--window-size=${w},${h}`,
      `--screenshot=${png}`,
      pathToFileURL(file).href,
    ], { timeout: 60_000 })
  } finally {
    await rm(profile, { recursive: true, force: true })
  }
  console.log(`${path.relative(root, png)}  ${w}x${h}`)
}

const files = (await findSvgs(imageDir)).filter((f) => f.includes(filter))
const queue = [...files]
const workers = Array.from({ length: 4 }, async () => {
  while (queue.length) await render(queue.shift())
})
await Promise.all(workers)
console.log(`${files.length} image(s) rendered`)
