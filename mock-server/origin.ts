/** Where the stand-in server listens; the app's development settings point here. */
export const MOCK_PORT = Number(process.env.MOCK_PORT) || 7601
export const MOCK_ORIGIN = `http://127.0.0.1:${MOCK_PORT}`
