/*
 * Feeds literal queries and gender texts through the diagnosis step's rules and compares the
 * results. Later query fields override earlier ones, so the mixed queries fix that precedence. The
 * last case carries a recipient on into the hand-over.
 */
import { describe, expect, it } from 'vitest'
import { handoverOf, recipientOf, sexIndexOf } from './diagnosis'

describe('diagnosis step rules', () => {
  it.each([
    ['保密', 0],
    ['男', 1],
    ['女', 2],
    ['', 2],
    [undefined, 2],
    ['0', 2],
  ])('takes the gender text %j as position %i', (sex, index) => {
    expect(sexIndexOf(sex)).toBe(index)
  })

  it.each([
    [{ phone: '138' }, 2, ['相册导入']],
    [{ id: '1010', name: '李秀英' }, 1, ['相册导入', '咨询导入']],
    [{ type: '3' }, 3, ['相册导入']],
    // Read in the order phone, patient, WeChat friend: the later one wins.
    [{ phone: '138', id: '1010' }, 1, ['相册导入', '咨询导入']],
    [{ id: '1010', type: '3' }, 3, ['相册导入']],
    [{}, '', ['相册导入', '咨询导入']],
  ])('reads %j as recipient type %j', (query, type, sources) => {
    expect(recipientOf(query)).toMatchObject({ type, sources })
  })

  it('hands over a copy of the pictures, and none at all without any', () => {
    const who = recipientOf({ id: '1010', name: '李秀英', age: '56', sex: '女', user_patient_aid: '2002' })
    const pictures = [{ id: '951', path: 'http://x/951.png', check: true }]
    const out = handoverOf(who, '眩晕', '肝阳上亢', pictures)
    // Changing the source path after the hand-over would show through if the picture objects were
    // shared, so the old path below proves a copy of the picture itself.
    pictures[0].path = 'changed'
    expect(out.patient_images).toEqual([{ id: '951', path: 'http://x/951.png', check: true }])
    expect(Object.keys(out)).toEqual(['name', 'sex', 'age', 'diseases', 'dialectical', 'type', 'friend_id', 'user_patient_aid', 'phone', 'patient_images'])
    // `in` tests for the key itself, which an undefined value would still leave behind.
    expect('patient_images' in handoverOf(who, '', '', [])).toBe(false)
  })
})
