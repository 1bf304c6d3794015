import { describe, expect, it } from 'vitest'
import { sourceFiles } from '@/test/sources'

// Vant's own message takes layout space as it comes and goes; only the kit's line may show one.
const OWN_MESSAGE = /\s:?error-message(-align)?=/

describe('field messages', () => {
  it('are shown only on the message line of the kit (FieldMessage), never by the field itself', () => {
    const own = sourceFiles()
      .filter((f) => f.path.endsWith('.vue') && OWN_MESSAGE.test(f.text))
      .map((f) => f.path)
    expect(own).toEqual([])
  })
})
