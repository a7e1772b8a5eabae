/*
 * Guards the table from endpoint keys to paths: its path form, its frozen state, which keys share
 * a path, and the exact spelling of some keys.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from './endpoints'

describe('endpoint table', () => {
  const entries = Object.entries(apiUrls)

  it('puts every key on a path of the one form, and cannot be changed at run time', () => {
    for (const [key, path] of entries) expect(path, key).toMatch(/^\/v1\/[0-9a-f]{13}$/)
    expect(Object.isFrozen(apiUrls)).toBe(true)
  })

  it('names one endpoint by each group of keys that share a path, and no other', () => {
    const groups = new Map<string, string[]>()
    for (const [key, path] of entries) groups.set(path, [...(groups.get(path) ?? []), key])
    // Keys are sorted within groups and the groups among themselves, on both sides, so the table's
    // order is irrelevant. A newly shared path, or a group that loses a key, fails until the list
    // is changed with it.
    const shared = [...groups.values()].filter((keys) => keys.length > 1).map((keys) => keys.sort())
    expect(shared.sort()).toEqual(
      [
        ['getisshangjia', 'postGetConfig', 'postLimitWithdraw'],
        ['postAdvert', 'postOperationGetAds'],
        ['isSetPay', 'postUserCheck_pay_password'],
        ['postOperationGetColumn', 'postUserSigninRule', 'postDistributionRuler', 'getWithdrawRule'],
        ['postGoodsCollection', 'postUserAddonsSetCollection'],
        ['removeGoodCart', 'cleanUpGoodCart'],
        ['getAnswerList', 'getQuestionDetail'],
        ['Invitation', 'inviteFriendCode'],
      ]
        .map((keys) => keys.sort())
        .sort(),
    )
    expect(apiUrls.getWithdrawRule).toBe(apiUrls.postOperationGetColumn)
  })

  it('spells keys exactly as the back end knows them', () => {
    // Only these keys are compared. `visitList` and `visitlist` differ in one capital yet lead to
    // different paths, so tidying the spelling would break or redirect calls.
    expect(apiUrls).toMatchObject({
      sessionList: '/v1/6077f8bc8ae39',
      PostUserCheckVerifyCode: '/v1/5f6db4db8abcf',
      postUserCheck_pay_password: '/v1/5f64a4d364b44',
      pistInvoiceSelect: '/v1/5fdc6f1639771',
      visitList: '/v1/607a7fd2c49da',
      visitlist: '/v1/607aa664265dd',
    })
  })
})
