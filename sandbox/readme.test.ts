// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { seedMemberSlice } from './seed/members'
import { verifyPassword } from './core/secrets'

// The READMEs are the reference a newcomer follows: what they show must be what the code is.
const root = fileURLToPath(new URL('..', import.meta.url))
const read = (path: string) => readFileSync(`${root}/${path}`, 'utf8')

/** The fenced blocks of `lang` in the section under `heading`. */
function blocks(markdown: string, heading: string, lang: string): string[] {
  const start = markdown.indexOf(`\n${heading}\n`)
  if (start < 0) throw new Error(`no section ${heading}`)
  const rest = markdown.slice(start + heading.length + 2)
  const end = rest.search(/\n#{1,2} /)
  const section = end < 0 ? rest : rest.slice(0, end)
  return [...section.matchAll(new RegExp('```' + lang + '\\n([\\s\\S]*?)```', 'g'))].map((m) => m[1])
}

describe('sandbox/README.md', () => {
  const readme = read('sandbox/README.md')

  it('shows the family it names, as the file stands (so the example compiles and runs)', () => {
    const [example] = blocks(readme, '## Adding endpoints', 'ts')
    expect(example).toBe(read('sandbox/routes/orderDetail.ts'))
  })

  it('names only files that exist', () => {
    const named = [...readme.matchAll(/`((?:[\w.-]+\/)+[\w.-]+\.(?:ts|md|json))`/g)].map((m) => m[1])
    expect(named.length).toBeGreaterThan(0)
    const missing = named.filter((path) => !existsSync(`${root}/sandbox/${path}`) && !existsSync(`${root}/${path}`))
    expect(missing).toEqual([])
  })
})

describe("README.md's demo members", () => {
  // The rows of the members' table: | nickname | phone | login password | security password | …
  const table = read('README.md')
    .split('\n')
    .filter((line) => /^\| \S+ \| 1\d{10} \|/.test(line))
    .map((line) => line.split('|').map((cell) => cell.trim().replace(/`/g, '')))

  it('are seeded with the passwords the table gives', () => {
    expect(table.length).toBeGreaterThanOrEqual(3)
    const members = seedMemberSlice()
    for (const [, nickname, phone, login, security] of table) {
      const member = members.find((m) => m.phone === phone)
      expect(member?.nickname, phone).toBe(nickname)
      expect(login === 'none' ? member?.login_pass_hash : verifyPassword(login, member?.login_pass_hash), `${phone} login`).toBe(login === 'none' ? null : true)
      expect(security === 'none' ? member?.security_pass_hash : verifyPassword(security, member?.security_pass_hash), `${phone} security`).toBe(security === 'none' ? null : true)
    }
  })
})
