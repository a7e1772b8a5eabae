/*
 * Runs decideUpdate on whole answers and on single altered fields, and pins which kind of decision
 * comes back, along with the two request fields from checkFields. Cases built with record() change
 * an offer that would be accepted, so the outcome comes from the changed field. Nothing is mocked,
 * so the version comparison and the address check take part.
 */
import { describe, expect, it } from 'vitest'
import { checkFields, decideUpdate } from './decide'

/**
 * Both forms matter: a bare offered number is compared with `code`, a dotted one with `name`.
 */
const installed = { name: '1.5.01', code: 1501 }
const URL_OK = 'https://dl.example.com/velmora-1.5.02.apk'
/**
 * `data` is spread last, so an override of undefined replaces the default and stands for a missing
 * field.
 */
const record = (data: Record<string, unknown>) => ({ code: 1, msg: '成功', data: { is_take: 1, type: 2, version: 1502, url: URL_OK, readme: '修复若干问题', ...data } })

describe('the check request', () => {
  it('names this app and sends its own version code', () => {
    expect(checkFields(installed)).toEqual({ app_ident: 'user', app_version: 1501 })
  })
})

describe('an answer of the update check', () => {
  // The -201 row carries a newer version and a good address, so only the code check can silence
  // it. The empty list must fail isRecord; read as a record without is_take it would give
  // "latest".
  it.each([
    ['no answer', null],
    ['not a record', 'ok'],
    ['a refusal', { code: 0, msg: '失败', data: null }],
    ['an expired sign-in code', { code: -201, msg: '登录失效', data: { is_take: 1, version: 1502, url: URL_OK } }],
    ['code 1 without a record', { code: 1, msg: '成功', data: null }],
    ['code 1 with a list', { code: 1, msg: '成功', data: [] }],
  ])('says nothing for %s', (_name, answer) => {
    expect(decideUpdate(answer, installed)).toEqual({ kind: 'silent' })
  })

  // The address rows keep version 1502, which passes the version test, so they do reach
  // webAddress.
  it.each([
    ['nothing to take', { is_take: 0 }],
    ['is_take missing', { is_take: undefined }],
    ['the installed version code', { version: 1501 }],
    ['the installed code as text', { version: '1501' }],
    ['an older build', { version: 1500 }],
    ['an older build as a hot update', { type: 1, version: '1.4.9' }],
    ['an unreadable version', { version: 'latest' }],
    ['no version', { version: undefined }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a data address', { url: 'data:application/octet-stream;base64,AAAA' }],
    ['a file address', { url: 'file:///sdcard/evil.apk' }],
    ['a relative address', { url: '/upload/a.apk' }],
    ['no address', { url: undefined }],
    ['an address that is no text', { url: { href: URL_OK } }],
  ])('reads as up to date: %s', (_name, data) => {
    expect(decideUpdate(record(data), installed)).toEqual({ kind: 'latest' })
  })

  it.each([
    ['type 2', { type: 2 }],
    ['type "2" as text', { type: '2' }],
    ['is_take "1" as text', { is_take: '1' }],
    ['a newer version name', { version: '1.5.02' }],
  ])('offers a newer whole package: %s', (_name, data) => {
    expect(decideUpdate(record(data), installed)).toEqual({ kind: 'package', url: URL_OK, readme: '修复若干问题' })
  })

  it('keeps the release notes as text and reads missing notes as empty', () => {
    expect(decideUpdate(record({ readme: '<b>1.</b> 新功能\n2. 修复' }), installed)).toMatchObject({ readme: '<b>1.</b> 新功能\n2. 修复' })
    expect(decideUpdate(record({ readme: null }), installed)).toMatchObject({ readme: '' })
  })

  // record() still supplies a readme here, so the exact match also shows that a hot decision drops
  // the notes.
  it.each([1, 0, '3', undefined])('takes type %j as a hot update', (type) => {
    expect(decideUpdate(record({ type, url: 'http://127.0.0.1:8212/upload/w.wgt' }), installed)).toEqual({
      kind: 'hot',
      url: 'http://127.0.0.1:8212/upload/w.wgt',
    })
  })
})
