// @ts-nocheck
import type { HttpService } from '../types'

/**
 * Sends a request with fetch and reads the whole body as text; an HTTP error status resolves like
 * any other answer.
 */
export function createWebHttp(): HttpService {
  return {
    async request({ url, method, headers, body, timeout }) {
      const controller = new AbortController()
      // Cleared only after the body is read, so the limit covers the download too; 0 or undefined
      // means none.
      const timer = timeout ? setTimeout(() => controller.abort(new Error(`timeout after ${timeout} ms`)), timeout) : undefined
      try {
        const res = await fetch(url, { method, headers, body, signal: controller.signal })
        const text = await res.text()
        const out: Record<string, string> = {}
        res.headers.forEach((v, k) => (out[k] = v))
        return { status: res.status, headers: out, text }
      } finally {
        if (timer) clearTimeout(timer)
      }
    },
  }
}
