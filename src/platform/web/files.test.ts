/*
 * Drives the picture picker without opening one: the stubbed click captures the input element, and
 * a cancel event dispatched on it must reject the pending choice.
 */
import { expect, it, vi } from 'vitest'
import { webFiles } from './files'

it('picture choice fails when the member closes the picker without choosing', async () => {
  let input: HTMLInputElement | undefined
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    input = this
  })
  const chosen = webFiles.chooseImages(3)
  expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: true })
  input!.dispatchEvent(new Event('cancel'))
  await expect(chosen).rejects.toThrow('cancelled')
})
