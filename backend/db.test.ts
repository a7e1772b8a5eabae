// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Db, maskMobile, publicAccount } from './db.ts'
import { hashPassword, verifyPassword } from './password.ts'
import { DEMO_HAND_PASSWORD, DEMO_PASSWORD, DEMO_PAY_PASSWORD, SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'

describe('password hashes', () => {
  it('verify only the right password', () => {
    const stored = hashPassword('s3cret')
    expect(stored).not.toContain('s3cret')
    expect(verifyPassword('s3cret', stored)).toBe(true)
    expect(verifyPassword('s3cret ', stored)).toBe(false)
    expect(verifyPassword('', stored)).toBe(false)
  })

  it('salt each hash', () => {
    expect(hashPassword('same')).not.toBe(hashPassword('same'))
  })

  it.each(['', 'plain-text', 'scrypt:salt', 'scrypt:salt:abcd', 'md5:salt:' + '0'.repeat(64)])(
    'treat the malformed stored value %j as no match',
    (stored) => {
      expect(verifyPassword('plain-text', stored)).toBe(false)
    },
  )
})

describe('seeded store', () => {
  it('holds the approved doctor and promoter with hashed secrets only', () => {
    const db = new Db()
    const doctor = db.accountByMobile(SEED_DOCTOR.mobile)!
    const promoter = db.accountByMobile(SEED_PROMOTER.mobile)!
    expect(doctor).toMatchObject({ id: SEED_DOCTOR.id, user_type: 2, is_examine: 1, user_token: SEED_DOCTOR.token })
    expect(promoter).toMatchObject({ id: SEED_PROMOTER.id, user_type: 3, is_examine: 1, user_token: SEED_PROMOTER.token })
    expect(verifyPassword(DEMO_PASSWORD, doctor.password_hash)).toBe(true)
    expect(verifyPassword(DEMO_PASSWORD, promoter.password_hash)).toBe(true)
    expect(verifyPassword(DEMO_PAY_PASSWORD, doctor.pay_password_hash)).toBe(true)
    expect(verifyPassword(DEMO_HAND_PASSWORD, promoter.hand_password_hash)).toBe(true)
    const text = JSON.stringify(db.data)
    for (const secret of [DEMO_PASSWORD, DEMO_PAY_PASSWORD, DEMO_HAND_PASSWORD]) expect(text).not.toContain(`"${secret}"`)
  })

  it('gives every store its own copy, and reset undoes changes', () => {
    const a = new Db()
    a.accountById(SEED_DOCTOR.id)!.user_name = 'changed'
    a.data.accounts.pop()
    expect(new Db().accountById(SEED_DOCTOR.id)!.user_name).not.toBe('changed')
    a.reset()
    expect(a.data).toEqual(new Db().data)
  })

  it.each(['', 'unknown'])('finds nobody for the token %j', (token) => {
    const db = new Db()
    db.upsertAccount({ mobile: '13700000009', user_token: '' })
    expect(db.accountByToken(token)).toBeNull()
  })
})

describe('user record for the app', () => {
  it('carries no hash and only tells whether a gesture password is set', () => {
    const db = new Db()
    const doctor = publicAccount(db.accountById(SEED_DOCTOR.id)!)
    const promoter = publicAccount(db.accountById(SEED_PROMOTER.id)!)
    expect(doctor.hand_password).toBe('')
    expect(promoter.hand_password).not.toBe('')
    expect(JSON.stringify([doctor, promoter])).not.toMatch(/scrypt|_hash/)
    expect(doctor._mobile).toBe('138****0012')
  })

  it.each([
    ['13800000012', '138****0012'],
    ['', ''],
    ['12345', '12345'],
  ])('masks the phone %j as %j', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked)
  })
})
