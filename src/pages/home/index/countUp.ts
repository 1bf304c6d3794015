// The count-up of a figure: eases out quickly and lands exactly on the target.
const easeOutExpo = (t: number) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t))

export function countUp(to: number, duration: number, onFrame: (value: number) => void): void {
  const start = Date.now()
  const frame = () => {
    const t = Math.min(1, (Date.now() - start) / duration)
    onFrame(to * easeOutExpo(t))
    if (t < 1) requestAnimationFrame(frame)
  }
  frame()
}

/** A whole number with "," between groups of three digits. */
export function groupDigits(value: number): string {
  return String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}
