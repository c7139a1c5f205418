// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test-utils'
import { captureInviteCode, storedInviteCode } from './invite'

describe('invitation code', () => {
  it('keeps the code an invitation address opened the app with, and the login reads it', () => {
    // The spaces around the code are trimmed before storing, so the raw stored value is checked as
    // well as the one read back.
    captureInviteCode({ invitecode: ' MV8K2Q ' })
    expect(fakePlatform().store.get('morvessa:invitecode')).toBe('MV8K2Q')
    expect(storedInviteCode()).toBe('MV8K2Q')
  })

  it.each([[{}], [{ invitecode: '' }], [{ invitecode: '   ' }], [{ platform: 'ios' }]])('an address without a code (%j) keeps the stored one', (query) => {
    fakePlatform().store.set('morvessa:invitecode', 'OLD123')
    // A missing code and one of blanks both come out as empty text, and empty text is not written,
    // so OLD123 survives.
    captureInviteCode(query)
    expect(storedInviteCode()).toBe('OLD123')
  })

  it('reads empty text when nothing (or something unusable) is stored', () => {
    expect(storedInviteCode()).toBe('')
    // An object is neither text nor a number, so it reads as no code.
    fakePlatform().store.set('morvessa:invitecode', { code: 'x' })
    expect(storedInviteCode()).toBe('')
  })
})
