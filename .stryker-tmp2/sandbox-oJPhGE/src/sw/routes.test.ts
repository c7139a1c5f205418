// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { cachingFor } from './routes'

const SCOPE = 'https://h5.example.com/app/'

describe('what the offline worker keeps', () => {
  // The expected word picks the strategy in sw.ts: 'page' tries the network first, 'build' answers
  // from the cache first, and 'picture' answers from the cache while fetching a newer copy.
  it.each([
    ['opening the app', 'navigate', SCOPE, 'page'],
    ['opening it with a query', 'navigate', `${SCOPE}?platform=ios`, 'page'],
    ['opening index.html', 'navigate', `${SCOPE}index.html?invitecode=AB12#/`, 'page'],
    ['a screen chunk', 'cors', `${SCOPE}assets/detail-DhtrLGT4.js`, 'build'],
    ['a stylesheet', 'no-cors', `${SCOPE}assets/startup-c3eUbrAU.css`, 'build'],
    ['the icon font', 'cors', `${SCOPE}assets/vant-icon-Dn3EbM0B.woff2`, 'build'],
    ['a packaged picture', 'no-cors', `${SCOPE}static/images/tabbar/home.png`, 'picture'],
  ] as const)('%s', (_, mode, address, caching) => {
    expect(cachingFor(new URL(address), mode, SCOPE)).toBe(caching)
  })

  // Several rows differ from a kept address in one respect: `assets/x-12345678.js?v=2` has a
  // query, and `api.example.com/assets/x-12345678.js` has another host. Navigate mode alone does
  // not make an address a 'page'.
  it.each([
    ['an API answer on the same origin', 'cors', `${SCOPE}api/v2/app/upgrade/get?name=APP`],
    ['an API answer at the origin root', 'cors', 'https://h5.example.com/api/v2/tech/list'],
    ['an API address opened as a page', 'navigate', `${SCOPE}api/v2/app/upgrade/get`],
    ['another page address', 'navigate', `${SCOPE}pages/tech/info`],
    ['a page outside the scope', 'navigate', 'https://h5.example.com/'],
    ['the API server', 'cors', 'https://api.example.com/assets/x-12345678.js'],
    ['the map service', 'cors', 'https://restapi.amap.com/v3/place/text?keywords=a'],
    ['the object store', 'no-cors', 'https://b.cos.ap-guangzhou.myqcloud.com/static/images/a.png'],
    ['same-origin server pictures', 'no-cors', `${SCOPE}sandbox/pictures/tech/1.png`],
    ['same-origin uploads', 'no-cors', `${SCOPE}cos/avatar/1.png`],
    ['a file below assets/ with a query', 'cors', `${SCOPE}assets/x-12345678.js?v=2`],
    ['a folder below assets/', 'cors', `${SCOPE}assets/sub/x.js`],
    ['the worker itself', 'same-origin', `${SCOPE}sw.js`],
  ] as const)('never %s', (_, mode, address) => {
    // Null equals none of the three words sw.ts compares with, so none of its cachingFor routes
    // takes the request.
    expect(cachingFor(new URL(address), mode, SCOPE)).toBeNull()
  })
})
