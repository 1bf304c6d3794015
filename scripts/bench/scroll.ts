// A list flung at a fixed speed, watched from outside the page: each frame, whether an empty
// box shows where a row should be, and the frames and long tasks the scroll cost.
import type { Page } from 'playwright-core'
import type { Row } from './lib'

/** Pixels per frame of the fast scroll: a brisk fling, a card or two a frame at 60 fps. */
export const STEP = 160
/** A slow, steady scroll over rows already loaded: a member reading as the list moves. */
export const SLOW_STEP = 40
export const SLOW_FRAMES = 600

export interface Fling {
  frames: number
  /** Frames in which some part of the list on screen was an empty box. */
  blank: number
  /** Frames over 50 ms. */
  slowFrames: number
  longTasks: number
  longest: number
  /** Page answers seen by the end. */
  pages: number
}

/** The three scrolls of a list, one after the other. */
export interface Flung {
  /** Slowly down from the top, as the pages arrive. */
  slow: Fling
  /** On down fast to the end, as the pages arrive. */
  down: Fling
  /** Fast back up to the top over the rows loaded. */
  up: Fling
}

export interface FlingPlan {
  /** Pixels a frame; below zero scrolls up. */
  step: number
  /** A row of the list. */
  row: string
  /** The path of the list's page request. */
  path: string
  /** Page answers to wait for at the end before the scroll stops; 0 stops at the end. */
  pages?: number
  /** Frames at most. */
  frames?: number
}

/**
 * Scrolls `scroller` one step a frame until the top, the end (with `pages` answers seen) or
 * `frames` frames. A frame counts as blank when, as the frame is drawn, a box inside the list
 * that is no row and no part of one, holds nothing and draws nothing, shows in the visible
 * part of the list: a row's place kept empty. The spaces between rows belong to the box
 * holding them, and the list's bars and footer hold their texts, so neither counts. Read
 * from the boxes' places, not by asking the page what is at a point: a hit test after each
 * step costs a long list more than its own scrolling does.
 */
export function fling(page: Page, scroller: string, plan: FlingPlan): Promise<Fling> {
  return page.locator(scroller).evaluate(
    (el, { step, row, path, pages = 0, frames: most = Infinity }) =>
      new Promise<Fling>((resolve) => {
        const answered = () => performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).length
        // boxes inside the list, outside its rows, that hold nothing and draw nothing of their own
        const empty = `:empty:not(${row} *):not(svg *):not(img, svg, canvas, video, iframe, input, textarea, button)`
        const blankNow = () => {
          const box = el.getBoundingClientRect()
          const top = Math.max(box.top, 0)
          const bottom = Math.min(box.bottom, innerHeight)
          for (const e of el.querySelectorAll(empty)) {
            const r = e.getBoundingClientRect()
            if (r.width > 0 && r.height > 0 && r.bottom > top && r.top < bottom) return true
          }
          return false
        }
        let longTasks = 0
        let longest = 0
        const observer = new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => {
            longTasks += e.duration
            longest = Math.max(longest, e.duration)
          }),
        )
        observer.observe({ type: 'longtask' })
        let frames = 0
        let blank = 0
        let slowFrames = 0
        let last = performance.now()
        const started = last
        const done = () =>
          setTimeout(() => {
            observer.disconnect()
            resolve({ frames, blank, slowFrames, longTasks, longest, pages: answered() })
          }, 100)
        const frame = (now: number) => {
          if (now - last > 50) slowFrames++
          last = now
          const atEnd = step > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0
          if ((atEnd && answered() >= pages) || frames >= most || now - started > 240_000) return done()
          el.scrollTop += step
          frames++
          // the list as this frame will draw it: the step is taken, the frame not drawn yet
          if (blankNow()) blank++
          requestAnimationFrame(frame)
        }
        requestAnimationFrame((now) => {
          last = now
          requestAnimationFrame(frame)
        })
      }),
    plan,
  )
}

/**
 * A list scrolled as a member would through its pages: slowly from the top, then fast to the
 * end (`pages` answers in all), and fast back up; `atEnd` runs once the end is reached.
 */
export async function flingList(
  page: Page,
  list: { scroller: string; row: string; path: string; pages: number },
  atEnd?: () => Promise<void>,
): Promise<Flung> {
  const { scroller, row, path, pages } = list
  const slow = await fling(page, scroller, { step: SLOW_STEP, row, path, pages: Number.MAX_SAFE_INTEGER, frames: SLOW_FRAMES })
  const down = await fling(page, scroller, { step: STEP, row, path, pages })
  await page.waitForTimeout(300)
  await atEnd?.()
  const up = await fling(page, scroller, { step: -STEP, row, path })
  return { slow, down, up }
}

/** Blank frames as a share, with both counts. */
export const blankShare = (f: Pick<Fling, 'blank' | 'frames'>[]) => {
  const blank = f.reduce((s, x) => s + x.blank, 0)
  const frames = f.reduce((s, x) => s + x.frames, 0)
  return { blank, frames, share: frames ? blank / frames : 0 }
}

/** What a member sees of a list flung, in every run: blank frames, frames over 50 ms, the longest task. */
export function reportFlings(name: string, app: Flung[], base: Flung[] = []): Row[] {
  const kinds = [
    ['slow', `${SLOW_STEP} px a frame down from the top for ${SLOW_FRAMES} frames, paging`],
    ['down', `${STEP} px a frame on down to the end, paging`],
    ['up', `${STEP} px a frame back up to the top`],
  ] as const
  const share = (runs: Fling[]) => {
    const { blank, frames, share } = blankShare(runs)
    return `${(share * 100).toFixed(1)} % (${blank} of ${frames} frames; runs ${runs.map((r) => r.blank).join(' ')})`
  }
  console.log(`  ${name} flung: frames showing an empty box where a row should be, frames > 50 ms, longest task (every run)`)
  for (const [kind, label] of kinds) {
    const runs = app.map((f) => f[kind])
    console.log(`    ${label}`)
    console.log(`      blank   ${share(runs)}${base.length ? `   baseline ${share(base.map((f) => f[kind]))}` : ''}`)
    console.log(`      > 50 ms ${runs.map((r) => r.slowFrames).join(' ')}${base.length ? `   baseline ${base.map((f) => f[kind].slowFrames).join(' ')}` : ''}`)
    console.log(`      longest ${runs.map((r) => r.longest.toFixed(0)).join(' ')} ms${base.length ? `   baseline ${base.map((f) => f[kind].longest.toFixed(0)).join(' ')} ms` : ''}`)
  }
  const fast = blankShare(app.flatMap((f) => [f.down, f.up]))
  const slow = blankShare(app.map((f) => f.slow))
  const all = app.flatMap((f) => [f.down, f.up, f.slow])
  const slowFrames = all.reduce((s, f) => s + f.slowFrames, 0)
  const longest = Math.max(...all.map((f) => f.longest))
  return [
    [`${name} blank frames at ${STEP} px`, `${(fast.share * 100).toFixed(1)} % (${fast.blank}/${fast.frames})`, fast.share < 0.01],
    [`${name} blank frames at ${SLOW_STEP} px`, `${(slow.share * 100).toFixed(1)} % (${slow.blank}/${slow.frames})`, slow.blank === 0],
    [`${name} flung frames > 50 ms`, String(slowFrames), slowFrames === 0],
    [`${name} flung longest task`, `${longest.toFixed(0)} ms`, longest <= 50],
  ]
}
