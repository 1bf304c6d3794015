import { downloadFile, openDocument, saveFile, toast } from '@/platform'
import { logger } from '@/common/logger'

const FAILED = '下载失败'
// Each report replaces the one before, and the failure message replaces the last report.
const shown = { key: 'document-download' }

/** Downloads a document, then keeps it among the saved files and opens it — only after a 200. */
export async function downloadDocument(url: string): Promise<void> {
  let result: { statusCode: number; tempFilePath: string }
  try {
    result = await downloadFile(url, (percent) => void toast('下载进度' + percent + ' %', shown))
  } catch (e) {
    logger.debug('文档下载中断', e)
    void toast(FAILED, shown)
    return
  }
  if (result.statusCode !== 200) {
    logger.debug('文档下载失败', result.statusCode)
    void toast(FAILED, shown)
    return
  }
  logger.debug('文档下载成功')
  try {
    const saved = await saveFile(result.tempFilePath)
    await openDocument(saved)
  } catch (e) {
    logger.debug('文档打开失败', e)
    void toast(FAILED, shown)
  }
}
