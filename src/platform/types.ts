import type { Component } from 'vue'

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface OpenPage {
  readonly id: number
  /** Route without its leading "/". */
  readonly route: string
  readonly query: Query
  readonly tab: boolean
}

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, cb: (...args: any[]) => void): void
}

export interface PageStack {
  open(route: string, query?: QueryInput): Promise<{ eventChannel: EventChannel }>
  /**
   * Opens a screen that hands a result back. Settles as that screen leaves the stack, so that the
   * opener takes the result as it shows again: with what the screen handed back, or undefined
   * when it was left without a result (the back arrow, a replace, a tab switch).
   */
  openForResult(route: string, query?: QueryInput): Promise<unknown>
  /** From the top screen: `result` goes to the screen that opened it for one, then one page back. */
  handBack(result: unknown): void
  replace(route: string, query?: QueryInput): Promise<void>
  switchTab(route: string): Promise<void>
  back(delta?: number): void
  topRoute(): string
  pages(): OpenPage[]
}

export interface ToastOptions {
  /** Milliseconds; the kit's default length when absent. */
  duration?: number
  /** Blocks touches while the toast shows. */
  mask?: boolean
  icon?: 'none' | 'success' | 'fail'
  /** Where the toast stands; the kit's default is the middle. */
  position?: 'top' | 'middle' | 'bottom'
  /** A toast with a key replaces the one still showing under the same key (progress reports). */
  key?: string
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** Keeps the confirm button busy until the returned promise settles, then closes. */
  onConfirm?: () => Promise<unknown> | void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Ui {
  /** Resolves when the toast has closed. */
  toast(title: string, options?: ToastOptions): Promise<void>
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(title: string, mask?: boolean): void
  hideLoading(): void
  /** The phone's full-screen picture viewer, opened at `current`. */
  previewImage(urls: string[], current?: number): Promise<void>
}

export interface SyncStorage {
  get<T = any>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface DeviceInfo {
  platform: string
  screenWidth: number
  statusBarHeight: number
}

export interface Position {
  longitude: number
  latitude: number
}

export interface AppInfo {
  version: string
  versionCode: number
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface UploadResult {
  statusCode: number
  data: string
}

export interface Device {
  info(): Promise<DeviceInfo>
  position(): Promise<Position>
  appInfo(): Promise<AppInfo>
}

export interface Files {
  download(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult>
  save(tempFilePath: string): Promise<string>
  openDocument(path: string): Promise<void>
  /** Whether the phone confirms that a downloaded package is signed with `signer`. */
  isSignedBy(path: string, signer: string): Promise<boolean>
  /** Installs an app package only once its signing identity is confirmed as `signer` (the app's own when absent). */
  installPackage(path: string, signer?: string): Promise<void>
  chooseImages(count: number): Promise<File[]>
  upload(url: string, file: File, header?: Record<string, string>): Promise<UploadResult>
}

/** Other apps on the phone. */
export interface Apps {
  /** Whether the app with this package id is installed and signed with `signer`. */
  isInstalled(packageId: string, signer: string): Promise<boolean>
  /** Starts it with an entry action and named text extras; rejects when it cannot start. */
  launch(packageId: string, action: string, extras: Record<string, string>): Promise<void>
}

export interface Platform {
  pages: PageStack
  ui: Ui
  storage: SyncStorage
  device: Device
  files: Files
  apps: Apps
}

export type ScreenLoader = () => Promise<{ default: Component }>
