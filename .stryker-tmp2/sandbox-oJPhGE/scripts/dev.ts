// @ts-nocheck
// `npm run dev`: the sandbox on 8787 and the Vite dev server (with hot reload) in front of it,
// passing API, map and object-store paths through to the sandbox.
import { spawn } from 'node:child_process'
import { createServer } from 'vite'

const port = Number(process.env.SANDBOX_PORT ?? 8787)
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port)], { stdio: 'inherit' })
const target = `http://127.0.0.1:${port}`
const proxied = ['/api', '/v3', '/cos', '/files', '/sandbox', '/cashier', '/downloads', '/media']
const server = await createServer({
  mode: 'sandbox',
  server: { host: true, proxy: Object.fromEntries(proxied.map((p) => [p, { target, changeOrigin: true }])) },
})
await server.listen()
server.printUrls()
const stop = () => {
  sandbox.kill()
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
