/*
 * Searches the source files for a quoted service path and expects no match outside `api/`, so a
 * failure lists the offending files.
 */
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '@/test/sources'

const SERVICE_PATH = /['"`]\/(user|offer|take|basic|bus|risk|contract|delivery|transport|capital|third)\/web\//

describe('server paths', () => {
  it('are written only in the typed calls under src/api/', () => {
    const outside = sourceFiles()
      .filter((f) => !f.path.startsWith('api/') && SERVICE_PATH.test(f.text))
      .map((f) => f.path)
    expect(outside).toEqual([])
  })
})
