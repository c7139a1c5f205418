import { describe, expect, it } from 'vitest'
import { originListed, storeAddress } from './origins'

const BUCKETS = ['https://morvessa-1318204204.cos.ap-guangzhou.myqcloud.com', 'https://*.img.morvessa.com']

describe('the bucket an upload goes to', () => {
  it.each([
    ['one of the build’s buckets', 'morvessa-1318204204.cos.ap-guangzhou.myqcloud.com', 'https://morvessa-1318204204.cos.ap-guangzhou.myqcloud.com'],
    ['a bucket host in capitals', 'MORVESSA-1318204204.cos.ap-guangzhou.myqcloud.com', 'https://morvessa-1318204204.cos.ap-guangzhou.myqcloud.com'],
    ['a subdomain of a "*." entry', 'a.img.morvessa.com', 'https://a.img.morvessa.com'],
    ['another bucket of the same region', 'someone-else-1300000000.cos.ap-guangzhou.myqcloud.com', undefined],
    ['a look-alike host', 'morvessa-1318204204.cos.ap-guangzhou.myqcloud.com.evil.example', undefined],
    ['credentials before the host', 'x@morvessa-1318204204.cos.ap-guangzhou.myqcloud.com', undefined],
    ['a backslash', 'morvessa-1318204204.cos.ap-guangzhou.myqcloud.com\\@evil.example', undefined],
    ['whitespace', 'morvessa-1318204204.cos.ap-guangzhou.myqcloud.com /x', undefined],
    ['another port', 'morvessa-1318204204.cos.ap-guangzhou.myqcloud.com:8443', undefined],
    ['two labels under a "*." entry', 'a.b.img.morvessa.com', undefined],
    ['the bare domain of a "*." entry', 'img.morvessa.com', undefined],
    ['nothing', '', undefined],
  ])('%s: %s', (_, host, address) => expect(storeAddress(host, 'https', BUCKETS)).toBe(address))

  it('keeps the path of a bucket on the API’s own origin, as the sandbox serves it', () => {
    expect(storeAddress('127.0.0.1:8787/cos', 'http', ['http://127.0.0.1:8787'])).toBe('http://127.0.0.1:8787/cos')
    expect(storeAddress('127.0.0.1:8787/cos', 'https', ['http://127.0.0.1:8787'])).toBeUndefined()
  })

  it('takes any loopback port only when asked (the sandbox behind the dev server)', () => {
    expect(storeAddress('127.0.0.1:8787/cos', 'http', ['http://localhost:5173'])).toBeUndefined()
    expect(storeAddress('127.0.0.1:8787/cos', 'http', ['http://localhost:5173'], { anyLoopback: true })).toBe('http://127.0.0.1:8787/cos')
    expect(storeAddress('192.168.1.5:8787/cos', 'http', ['http://localhost:5173'], { anyLoopback: true })).toBeUndefined()
  })

  it('matches a "*." entry on its scheme too', () => {
    expect(originListed(new URL('http://a.img.morvessa.com/x'), BUCKETS)).toBe(false)
  })
})
