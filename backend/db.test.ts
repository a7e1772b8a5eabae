// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addMessage, Db, fileById, formatTime, maskMobile, publicAccount, unreadCounts } from './db.ts'
import { hashPassword, verifyPassword } from './password.ts'
import { DEMO_HAND_PASSWORD, DEMO_PASSWORD, DEMO_PAY_PASSWORD, SEED_DOCTOR, SEED_PATIENT, SEED_PROMOTER } from './seed.ts'

// Checks the in-memory store and the helpers around it: password hashing, account lookup, the user
// record sent to the app, and consultation messages. Most store tests build their own `Db`, which
// takes its contents from the seed, so the cases share no state and can run in any order. Accounts
// are reached through the seed constants, and messages are added through `addMessage` and then
// counted or dropped by a reset.
describe('password hashes', () => {
  it('verify only the right password', () => {
    const stored = hashPassword('s3cret')
    expect(stored).not.toContain('s3cret')
    expect(verifyPassword('s3cret', stored)).toBe(true)
    // The trailing space matters: a password is compared exactly, without trimming.
    expect(verifyPassword('s3cret ', stored)).toBe(false)
    expect(verifyPassword('', stored)).toBe(false)
  })

  it('salt each hash', () => {
    // Two hashes of one password differ, so a stored hash can only be checked through
    // `verifyPassword`, not by comparing strings.
    expect(hashPassword('same')).not.toBe(hashPassword('same'))
  })

  // These must give false rather than throw. The last one has three parts like a real hash but
  // names another scheme.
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
    // The quotes make this search for a whole JSON string value, so a hash that happens to contain
    // the same characters does not fail it.
    for (const secret of [DEMO_PASSWORD, DEMO_PAY_PASSWORD, DEMO_HAND_PASSWORD]) expect(text).not.toContain(`"${secret}"`)
  })

  it('gives every store its own copy, and reset undoes changes', () => {
    const a = new Db()
    // One edit is inside a record and the next in the array itself, so a seed shared at either
    // depth would show up in the new store.
    a.accountById(SEED_DOCTOR.id)!.user_name = 'changed'
    a.data.accounts.pop()
    expect(new Db().accountById(SEED_DOCTOR.id)!.user_name).not.toBe('changed')
    a.reset()
    // Deep equality includes the salted hashes, so `createSeed` has to return the same hash
    // strings on each call.
    expect(a.data).toEqual(new Db().data)
  })

  it.each(['', 'unknown'])('finds nobody for the token %j', (token) => {
    const db = new Db()
    // The explicit empty token replaces the random one a new account gets. This leaves a
    // signed-out account that an empty token must not match.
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
    // Covers both the prefix of a hash value and the name of a hash field.
    expect(JSON.stringify([doctor, promoter])).not.toMatch(/scrypt|_hash/)
    expect(doctor._mobile).toBe('138****0012')
  })

  // Only an 11-character number is masked: the first three and last four characters stay. Other
  // lengths come back unchanged.
  it.each([
    ['13800000012', '138****0012'],
    ['', ''],
    ['12345', '12345'],
  ])('masks the phone %j as %j', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked)
  })
})

describe('consultation messages', () => {
  const text = (from_id: number, to_id: number) => ({ from_id, to_id, message: 'hi', msg_type: 1, img_id: '' })

  it('stamps local time as YYYY-MM-DD HH:mm:ss', () => {
    // Months count from 0 in `Date`, so 0 must print as 01. Building the date from local parts
    // keeps the result the same in any time zone.
    expect(formatTime(new Date(2024, 0, 5, 7, 8, 9))).toBe('2024-01-05 07:08:09')
    expect(formatTime(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31 23:59:59')
  })

  it('stores messages unread with rising ids and counts unread ones per sender', () => {
    const db = new Db()
    const first = addMessage(db, text(SEED_PATIENT.id, SEED_DOCTOR.id), new Date(2024, 4, 1, 9, 0, 0))
    const second = addMessage(db, text(SEED_PATIENT.id, SEED_DOCTOR.id))
    addMessage(db, text(SEED_PROMOTER.id, SEED_DOCTOR.id))
    addMessage(db, text(SEED_DOCTOR.id, SEED_PATIENT.id))
    expect(first).toMatchObject({ is_read: 0, create_time: '2024-05-01 09:00:00' })
    expect(second.id).toBeGreaterThan(first.id)
    // `addMessage` returns the stored object itself, so this marks the message read in the store.
    // Of the patient's two messages one still counts, and the doctor's own message to the patient
    // does not.
    second.is_read = 1
    expect(unreadCounts(db, SEED_DOCTOR.id)).toEqual(new Map([[SEED_PATIENT.id, 1], [SEED_PROMOTER.id, 1]]))
    expect(unreadCounts(db, SEED_PROMOTER.id)).toEqual(new Map())
  })

  it('reset drops messages, uploads and stored bytes', () => {
    const db = new Db()
    addMessage(db, text(SEED_PATIENT.id, SEED_DOCTOR.id))
    db.data.uploads.push({ id: '1001', name: 'a.png', path: 'http://x/upload/a.png', mime: 'image/png', size: 1, user_id: 1, kind: 'picture', create_time: '' })
    db.blobs.set('upload/a.png', { mime: 'image/png', bytes: Buffer.from('x') })
    // Upload ids are strings, yet a number finds the record too because `fileById` converts its
    // argument first.
    expect(fileById(db, 1001)?.path).toBe('http://x/upload/a.png')
    db.reset()
    // `reset` replaces `db.data` with a new object, so it has to be read again here; a reference
    // kept from before would still hold the old message.
    expect([db.data.messages, db.data.uploads, db.blobs.size, fileById(db, '1001')]).toEqual([[], [], 0, null])
  })

  it('seeds a patient who can send but is not an app account type', () => {
    expect(new Db().accountByToken(SEED_PATIENT.token)).toMatchObject({ id: SEED_PATIENT.id, user_type: 1, user_name: '张三' })
  })
})
