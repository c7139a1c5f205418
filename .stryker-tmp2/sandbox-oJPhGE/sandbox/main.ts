// @ts-nocheck
import { closeSync, existsSync, fsyncSync, openSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { createSandbox } from './app'
import type { SandboxState } from './core/state'

/**
 * The sandbox as a process:
 *   node --import tsx sandbox/main.ts [--port 8787] [--host 127.0.0.1] [--serve-app dist] [--state file.json]
 */

function parseArgs(argv: string[]) {
  const args = { port: 8787, host: '127.0.0.1', serveApp: '', state: '' }
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]
    const value = () => {
      const v = argv[++i]
      if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value`)
      return v
    }
    if (flag === '--port') args.port = Number(value())
    else if (flag === '--host') args.host = value()
    else if (flag === '--serve-app') args.serveApp = value()
    else if (flag === '--state') args.state = value()
    else throw new Error(`unknown option ${flag}`)
  }
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) throw new Error('--port needs a port number')
  return args
}

function loadState(file: string): Partial<SandboxState> | undefined {
  if (!file || !existsSync(file)) return undefined
  return JSON.parse(readFileSync(file, 'utf8')) as Partial<SandboxState>
}

const args = parseArgs(process.argv.slice(2))
const stateFile = args.state ? resolve(args.state) : ''
if (args.serveApp && !existsSync(resolve(args.serveApp, 'index.html'))) {
  console.error(`Morvessa sandbox: ${args.serveApp}/index.html not found (build the app first)`)
  process.exit(1)
}

// Saved on every change, before the answer goes out: an accepted money move is on disk even if
// the process is killed the moment after. Written to a side file, flushed and renamed, so a crash
// mid-write never leaves half a state behind. Unchanged state (most reads) is not written again.
let written = ''
const save = (state: SandboxState) => {
  const text = JSON.stringify(state)
  if (text === written) return
  const side = `${stateFile}.tmp`
  const fd = openSync(side, 'w')
  try {
    writeFileSync(fd, text)
    fsyncSync(fd)
  } finally {
    closeSync(fd)
  }
  renameSync(side, stateFile)
  written = text
}

const { app } = createSandbox({
  appDir: args.serveApp || undefined,
  state: loadState(stateFile),
  onChange: stateFile ? save : undefined,
})

const server = serve({ fetch: app.fetch, port: args.port, hostname: args.host }, (info) => {
  console.log(`Morvessa sandbox: http://${args.host}:${info.port}/`)
  if (args.serveApp) console.log(`  serving the app from ${resolve(args.serveApp)}`)
  if (stateFile) console.log(`  state kept in ${stateFile}`)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    process.exit(0)
  })
}
