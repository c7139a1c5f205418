// @ts-nocheck
// @vitest-environment node
// The sandbox as its own process (sandbox/main.ts), as `npm start` and the demos run it.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import type { SandboxState } from './core/state'
import { SEED_SECURITY_PASSWORD } from './seed/members'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const running: ChildProcess[] = []

afterEach(() => {
  for (const child of running.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
})

/** Starts `sandbox/main.ts` on a free port and waits for its address. */
async function start(...args: string[]) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', '0', ...args], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] })
  running.push(child)
  const origin = await new Promise<string>((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /Morvessa sandbox: (http:\/\/[\d.]+:\d+)\//.exec(out)
      if (m) resolve(m[1])
    })
    child.once('exit', (code) => reject(new Error(`the sandbox ended (${code}) before listening: ${out}`)))
  })
  const post = async (path: string, body: unknown, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.Authorization = token
    const res = await fetch(origin + path, { method: 'POST', headers, body: JSON.stringify(body) })
    return (await res.json()) as Record<string, unknown> & { data?: Record<string, unknown> }
  }
  /** Kills it the hard way, as a crash would, and waits until it is gone. */
  const crash = () =>
    new Promise<void>((resolve) => {
      child.once('exit', () => resolve())
      child.kill('SIGKILL')
    })
  /** Peak resident memory, kB. */
  const peakKb = () => Number(/VmHWM:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))![1])
  return { origin, post, crash, peakKb }
}

/** Sends a body of `total` bytes as fast as the server takes it; how much went out before the answer. */
function flood(origin: string, total: number, declared: boolean): Promise<{ status: number; sent: number }> {
  const { hostname, port } = new URL(origin)
  return new Promise((resolve) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (declared) headers['content-length'] = String(total)
    const req = request({ host: hostname, port, path: '/api/v2/auth/sms', method: 'POST', headers })
    const chunk = Buffer.alloc(1024 * 1024, 0x20)
    let sent = 0
    let done = false
    const finish = (status: number) => {
      if (done) return
      done = true
      req.destroy()
      resolve({ status, sent })
    }
    req.on('response', (res) => finish(res.statusCode ?? 0))
    req.on('error', () => finish(-1))
    // Past a few times the limit the sender holds off for a moment: a server that answers early
    // closes the connection, and a sender still writing then sees the reset before the answer.
    const pause = 8 * 1024 * 1024
    let paused = false
    const pump = () => {
      while (!done && sent < total) {
        if (sent >= pause && !paused) {
          paused = true
          return void setTimeout(pump, 5000)
        }
        sent += chunk.length
        if (!req.write(chunk)) return void req.once('drain', pump)
      }
      if (!done) req.end()
    }
    pump()
  })
}

const readState = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as SandboxState

describe('the sandbox process', () => {
  it('answers a 600 MB body 413 without holding it, declared or streamed', { timeout: 30_000 }, async () => {
    const sandbox = await start()
    const before = sandbox.peakKb()
    for (const declared of [true, false]) {
      // A server that answers early and closes can have its answer overtaken by the connection's
      // reset on a busy machine; such a try (-1) is made again, a wrong answer is not.
      let { status, sent } = await flood(sandbox.origin, 600 * 1024 * 1024, declared)
      for (let again = 0; status === -1 && again < 2; again++) ({ status, sent } = await flood(sandbox.origin, 600 * 1024 * 1024, declared))
      expect(status).toBe(413)
      expect(sent).toBeLessThan(100 * 1024 * 1024)
    }
    expect(sandbox.peakKb() - before).toBeLessThan(64 * 1024)
  })

  it('has every accepted money move on disk when it answers, and settles a trade of the run before', { timeout: 60_000 }, async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mv-state-'))
    const file = join(dir, 'state.json')
    try {
      let sandbox = await start('--state', file)
      const { token } = (await sandbox.post('/sandbox/token', { phone: '13800138000' })) as unknown as { token: string }
      const bonusBefore = readState(file).members.find((m) => m.id === 1)!.bonus_fen

      // A transfer, killed the moment it is accepted.
      const transfer = await sandbox.post('/api/v2/member/transfer-apply', { phone: '13600001111', amount: '100', security_pass: SEED_SECURITY_PASSWORD }, token)
      expect(transfer).toMatchObject({ code: 200, status: 1 })
      await sandbox.crash()
      const afterTransfer = readState(file)
      expect(afterTransfer.members.find((m) => m.id === 1)!.bonus_fen).toBe(bonusBefore - 10000)

      // The session and the merchant key survive the restart: a trade prepared before it is paid after it.
      sandbox = await start('--state', file)
      const order = afterTransfer.serviceOrders.find((o) => o.member_id === 1 && o.order_status === 0)!
      const prepared = await sandbox.post('/api/v2/member/pay', { order_type: 'service', order_id: order.order_id, pay_type: 'alipay' }, token)
      expect(prepared).toMatchObject({ code: 200, status: 1 })
      await sandbox.crash()

      sandbox = await start('--state', file)
      const settled = await sandbox.post('/cashier/alipay/pay', { order_str: prepared.data!.order_str })
      expect(settled).toMatchObject({ status: 'TRADE_SUCCESS' })
      await sandbox.crash()
      const afterSettlement = readState(file)
      expect(afterSettlement.serviceOrders.find((o) => o.order_id === order.order_id)).toMatchObject({ order_status: 1, pay_type: '支付宝支付' })
      expect(afterSettlement.payments.find((t) => t.channel === 'alipay' && t.order_id === order.order_id)).toMatchObject({ status: 'paid' })
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
