/*
 * Compares version numbers and walks the Android member through an update: two settings calls, a
 * prompt, a download, an install. Type 8 supplies the latest version and type 9 the package
 * address, and both calls must succeed before the versions are compared. A failed call, download
 * or install is caught here and does not reject to the caller.
 */
import { configGet } from '@/api/risk'
import { logger } from '@/common/logger'
import type { RiskConfig } from '@/api/risk'
import type { ResponseEnvelope } from '@/api/types'
import { downloadFile, hideLoading, installPackage, modal, showLoading, toast } from '@/platform'

/**
 * Anchored at both ends, so `2.3.5-beta`, `2.` and an empty text fail it and `Number` below never
 * gets a part it would turn into `NaN`.
 */
const WHOLE_PARTS = /^\d+(\.\d+)*$/

/** True when `latest` is a newer version than `installed`: part by part as numbers
 *  when both are dot-separated whole numbers, otherwise as plain text. */
export function isNewerVersion(latest: string, installed: string): boolean {
  if (WHOLE_PARTS.test(latest) && WHOLE_PARTS.test(installed)) {
    const a = latest.split('.').map(Number)
    const b = installed.split('.').map(Number)
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      // The first differing part decides: for `2.4` against `2.3.9` that is 4 - 3 = 1, so the
      // result is true and the 9 is not looked at.
      const d = (a[i] ?? 0) - (b[i] ?? 0)
      if (d !== 0) return d > 0
    }
    return false
  }
  return latest > installed
}

/** Offers the latest Android package and installs it once downloaded. */
export async function androidCheckUpdate(wgtVer: string): Promise<void> {
  let latest: ResponseEnvelope<RiskConfig | null | undefined>
  let pkg: RiskConfig | null | undefined
  try {
    latest = await configGet({ riskType: 8 })
    pkg = (await configGet({ riskType: 9 })).data
  } catch {
    return
  }
  logger.debug('最新版本', latest)
  const version = latest.data?.value
  if (!version || !isNewerVersion(String(version), wgtVer)) return

  const answer = await modal({
    title: '提示',
    content: '当前有新版本(优化部分已知问题)，是否更新',
    showCancel: false,
    confirmColor: '#1552F0',
  })
  if (!answer.confirm) {
    logger.debug('用户点击取消')
    return
  }
  logger.debug('用户点击确定')
  showLoading('下载中，请稍等', true)
  let result
  try {
    result = await downloadFile(String(pkg?.value ?? ''))
  } catch {
    hideLoading()
    void toast('更新失败', { duration: 1500 })
    return
  }
  hideLoading()
  // A download can end without an error and still carry a failure status such as 404.
  if (result.statusCode !== 200) {
    void toast('更新失败', { duration: 1500 })
    return
  }
  try {
    await installPackage(result.tempFilePath)
  } catch {
    void toast('安装失败', { duration: 1500 })
  }
}
