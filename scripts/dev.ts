// `npm run dev`: the stand-in server and the app's dev server together.
import { createServer } from 'vite'
import { startMockServer } from '../mock-server/server'

const mockPort = Number(process.env.MOCK_PORT) || 7601
await startMockServer(mockPort)
console.log(`stand-in server  http://127.0.0.1:${mockPort}`)
const vite = await createServer({ mode: 'development' })
await vite.listen()
vite.printUrls()
