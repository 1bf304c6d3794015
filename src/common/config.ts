// One configuration record per build; every value but the version label is a
// deployment setting (see README).
export const config = {
  baseUrl: import.meta.env.VITE_BASE_URL ?? '',
  imgDomain: import.meta.env.VITE_IMG_DOMAIN ?? '',
  mapUrl: import.meta.env.VITE_MAP_URL ?? '',
  versionNum: 'V2.3.5',
  confirmCode: import.meta.env.VITE_CONFIRM_CODE ?? '',
  partnerAppPackage: import.meta.env.VITE_PARTNER_APP_PACKAGE ?? '',
  partnerAppEntry: import.meta.env.VITE_PARTNER_APP_ENTRY ?? '',
  partnerAppSigner: import.meta.env.VITE_PARTNER_APP_SIGNER ?? '',
  docDomain: import.meta.env.VITE_DOC_DOMAIN ?? '',
  newsImgDomain: import.meta.env.VITE_NEWS_IMG_DOMAIN ?? '',
  servicePhone: import.meta.env.VITE_SERVICE_PHONE ?? '',
} as const

export type Config = typeof config

/** Network time-out for requests, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000
