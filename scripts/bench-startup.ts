// Start-up budget: how many kilobytes (gzip) of JS and CSS the app fetches from launch to the
// home tab, i.e. the entry chunk, the start-up screen and the home tab with everything they
// import statically. `node --import tsx scripts/bench-startup.ts`
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
}

const outDir = mkdtempSync(join(tmpdir(), 'morvessa-bench-'))
process.env.MV_ENV ??= 'sandbox'
await build({ logLevel: 'warn', build: { outDir, manifest: true, emptyOutDir: true } })
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>

const roots = ['index.html', 'src/pages/init/init.vue', 'src/pages/entrance/home.vue']
const files = new Set<string>()
const visit = (key: string) => {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  chunk.css?.forEach((c) => files.add(c))
  chunk.imports?.forEach(visit)
}
roots.forEach(visit)

let js = 0
let css = 0
const rows: Array<[string, number]> = []
for (const file of files) {
  const size = gzipSync(readFileSync(join(outDir, file))).length
  rows.push([file, size])
  if (file.endsWith('.css')) css += size
  else js += size
}
rows.sort((a, b) => b[1] - a[1]).forEach(([file, size]) => console.log(`${(size / 1024).toFixed(1).padStart(7)} kB  ${file}`))
console.log(`start-up to the home tab: JS ${(js / 1024).toFixed(1)} kB + CSS ${(css / 1024).toFixed(1)} kB gzip, in ${files.size} files`)
rmSync(outDir, { recursive: true, force: true })
