import type { ModalOptions, Platform, QueryInput, ToastOptions } from './types'
import type { PageRoute, QueryArgs, TabRoute } from '@/routeTable'
import { webPageStack } from './web/pageStack'
import { webUi } from './web/ui'
import { webStorage } from './web/storage'
import { webDevice } from './web/device'
import { webFiles } from './web/files'
import { webApps } from './web/apps'

// Screens reach the phone only through this module; a native build swaps the
// implementation, and unit tests install a double (./testing).
let impl: Platform = { pages: webPageStack, ui: webUi, storage: webStorage, device: webDevice, files: webFiles, apps: webApps }

export function installPlatform(p: Platform): void {
  impl = p
}

export function currentPlatform(): Platform {
  return impl
}

// Page stack
// Screens open one another by their entry in the route table, which checks the query keys.
export const openPage = <R extends PageRoute>(route: R, ...[query]: QueryArgs<R>) => impl.pages.open(route.path, query as QueryInput)
export const replacePage = <R extends PageRoute>(route: R, ...[query]: QueryArgs<R>) => impl.pages.replace(route.path, query as QueryInput)
export const switchTab = (route: TabRoute) => impl.pages.switchTab(route.path)
export const goBack = (delta = 1) => impl.pages.back(delta)
export const topRoute = () => impl.pages.topRoute()
/** The screen directly below the top one, if any. */
export const pageBelow = () => {
  const list = impl.pages.pages()
  return list.length > 1 ? list[list.length - 2] : undefined
}

/** A screen that hands a result of type `R` back to the screen that opened it. */
export interface ResultRoute<P extends PageRoute, R> {
  /** Opens it; resolves as the opener shows again, with the result or undefined when it was left without one. */
  open(...[query]: QueryArgs<P>): Promise<R | undefined>
  /** From the screen itself: hands `result` to its opener and goes back one page. */
  handBack(result: R): void
}

/** The one way a screen hands a result back: `resultRoute<Result>()(ROUTES.x)`, shared by the opener and the screen. */
export const resultRoute =
  <R>() =>
  <P extends PageRoute>(route: P): ResultRoute<P, R> => ({
    open: (...[query]) => impl.pages.openForResult(route.path, query as QueryInput) as Promise<R | undefined>,
    handBack: (result) => impl.pages.handBack(result),
  })

// Feedback
export const toast = (title: string, options?: ToastOptions) => impl.ui.toast(title, options)
export const modal = (options: ModalOptions) => impl.ui.modal(options)
export const showLoading = (title: string, mask = true) => impl.ui.showLoading(title, mask)
export const hideLoading = () => impl.ui.hideLoading()
export const previewImage = (urls: string[], current = 0) => impl.ui.previewImage(urls, current)

// Storage, device, files
export const storage = {
  get: <T = any>(key: string) => impl.storage.get<T>(key),
  set: (key: string, value: unknown) => impl.storage.set(key, value),
  remove: (key: string) => impl.storage.remove(key),
}
export const deviceInfo = () => impl.device.info()
export const getPosition = () => impl.device.position()
export const appInfo = () => impl.device.appInfo()
export const downloadFile = (url: string, onProgress?: (percent: number) => void) => impl.files.download(url, onProgress)
export const saveFile = (tempFilePath: string) => impl.files.save(tempFilePath)
export const openDocument = (path: string) => impl.files.openDocument(path)
export const isSignedBy = (path: string, signer: string) => impl.files.isSignedBy(path, signer)
export const installPackage = (path: string, signer?: string) => impl.files.installPackage(path, signer)
export const chooseImages = (count = 1) => impl.files.chooseImages(count)
export const isAppInstalled = (packageId: string, signer: string) => impl.apps.isInstalled(packageId, signer)
export const launchApp = (packageId: string, action: string, extras: Record<string, string>) => impl.apps.launch(packageId, action, extras)
export const uploadFile = (url: string, file: File, header?: Record<string, string>) => impl.files.upload(url, file, header)

export { onLoad, onShow, onReady, onHide, onUnload, onBackPress, useOpenerChannel, useQuery, useScreenLoaded, useScreenShown, onScreenLoaded } from './lifecycle'
export { onAppLaunch, onAppShow, onAppHide } from './app'
export { globalData } from './shared'
export { buildAddress, parseAddress } from './query'
export { isWebAddress } from './webAddress'
export type * from './types'
