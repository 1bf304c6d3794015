/*
 * Implements downloading, opening, picking and uploading files with browser means. A download
 * becomes a blob URL that doubles as its temporary path, and the saved map records those paths so
 * that save accepts nothing else. An HTTP error status comes back as statusCode, while a network
 * failure or timeout rejects.
 */
import { NETWORK_TIMEOUT } from '@/common/config'
import type { Files } from '../types'

const saved = new Map<string, Blob>()

export const webFiles: Files = {
  async download(url, onProgress) {
    const ctrl = new AbortController()
    // The timer runs until the body has been read, so a transfer that stalls halfway is aborted
    // too.
    const timer = setTimeout(() => ctrl.abort(), NETWORK_TIMEOUT)
    try {
      const res = await fetch(url, { signal: ctrl.signal })
      const total = Number(res.headers.get('content-length')) || 0
      const chunks: Uint8Array[] = []
      let got = 0
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          got += value.length
          // With no content-length, total is 0 and only the closing 100 is reported. 512 of 2048
          // bytes gives 25, and the cap covers a compressed body that decodes to more than its
          // declared length.
          if (total) onProgress?.(Math.min(100, Math.floor((got / total) * 100)))
        }
      }
      onProgress?.(100)
      const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
      const tempFilePath = URL.createObjectURL(blob)
      saved.set(tempFilePath, blob)
      return { statusCode: res.status, tempFilePath }
    } finally {
      clearTimeout(timer)
    }
  },
  async save(tempFilePath) {
    if (!saved.has(tempFilePath)) throw new Error('nothing downloaded at that path')
    return tempFilePath
  },
  async openDocument(path) {
    window.open(path, '_blank', 'noopener')
  },
  // A browser cannot confirm a package's signing identity, so it installs nothing.
  async isSignedBy() {
    return false
  },
  async installPackage() {
    throw new Error('signing identity not confirmed')
  },
  chooseImages(count) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      input.onchange = () => {
        // The input's multiple flag sets no upper limit, so five pictures picked with a count of 3
        // are cut to the first three.
        const files = Array.from(input.files ?? []).slice(0, count)
        if (files.length) resolve(files)
        else reject(new Error('cancelled'))
      }
      input.oncancel = () => reject(new Error('cancelled'))
      input.click()
    })
  },
  async upload(url, file, header = {}) {
    const body = new FormData()
    body.append('file', file)
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), NETWORK_TIMEOUT)
    try {
      const res = await fetch(url, { method: 'POST', body, headers: header, signal: ctrl.signal })
      return { statusCode: res.status, data: await res.text() }
    } finally {
      clearTimeout(timer)
    }
  },
}
