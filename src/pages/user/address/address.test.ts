/*
 * Mounts the address list and the address form on a scripted backend and checks what they show,
 * toast and send. The helpers query the current page at each call, so they follow navigation and
 * reloads. An answer has to be scripted before the open or tap that sends its request. The saving
 * tests open the form on top of the list, because a successful save is expected to land back
 * there.
 */
import { describe, expect, it, vi } from 'vitest'
import { events } from '@/runtime'
import { answerModals, screenTest } from '@/test/screen'

const LIST = '/pages/user/address/address-list/index'
const FORM = '/pages/user/address/address-add/index'

const { backend, toasts, t, open, page, tap, doubleTap, settle } = screenTest({
  [LIST]: (await import('./address-list/index.vue')).default,
  [FORM]: (await import('./address-add/index.vue')).default,
})
/**
 * Unless a test queues another answer, the question is confirmed: the delete test queues one
 * refusal, and its later taps go through without queuing anything.
 */
const modal = answerModals()

const rows = () => page().findAll('[data-testid="address"]')
/**
 * Overrides are spread last and win over the defaults. The default sex 0 is shown as 先生, 1 as 女士,
 * and 2 leaves the brackets empty.
 */
const row = (over: Record<string, unknown>) => ({ id: 9, label_name: '', name: '王五', sex: 0, mobile: '13700001234', province: '江苏省', city: '南京市', district: '玄武区', address: '中山路1号', is_default: 0, ...over })
/**
 * Code 1 marks an accepted answer; the refusal in the delete test carries code 0 and its msg
 * becomes the toast.
 */
const listAnswer = (list: unknown[], delayMs = 0) => ({ body: { code: 1, msg: '', data: list }, delayMs })
const labels = () => page().findAll('.tags .tag').map((b) => b.text())
async function fill(values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await page().find(`[name="${name}"]`).setValue(value)
}
/**
 * Emits the area picker's confirm event directly instead of scrolling its columns. Only the three
 * texts turn up in the submitted record, as province, city and district; the numeric values are
 * not sent.
 */
async function pickRegion(): Promise<void> {
  await tap('[name="region"]')
  const area = page().findComponent({ name: 'van-area' })
  area.vm.$emit('confirm', { selectedOptions: [{ text: '浙江省', value: '330000' }, { text: '杭州市', value: '330100' }, { text: '西湖区', value: '330106' }] })
  await settle()
}

describe('the address list', () => {
  it('shows each address with its tag, title, masked phone and region, the default marked', async () => {
    backend().script('getUserAddressAddressList', listAnswer([row({ label_name: '家', is_default: 1 }), row({ sex: 1 }), row({ sex: 2, label_name: '' })]))
    await open(LIST)
    // The joined spans also prove that an empty label draws no tag: an empty span would put a
    // leading "|" before 王五. The phone keeps its first three and last four digits, so 13700001234
    // reads 137****1234.
    expect(rows().map((r) => r.findAll('.addr__who span').map((s) => s.text()).join('|'))).toEqual(['家|王五（先生）|137****1234', '王五（女士）|137****1234', '王五（）|137****1234'])
    expect(rows()[0].find('.addr__line').text()).toBe('江苏省 南京市 玄武区 中山路1号')
    expect(rows().map((r) => r.find('.addr__default').text())).toEqual(['默认地址', '设为默认', '设为默认'])
  })

  it('shows the empty state only once the first load has finished', async () => {
    backend().script('getUserAddressAddressList', listAnswer([]))
    // The answer is held back so that the page can be inspected while its first load is still
    // pending; an empty list must not be announced before release().
    const release = backend().hold('getUserAddressAddressList')
    await open(LIST)
    expect(page().find('.ko-empty-ui').exists()).toBe(false)
    release()
    await vi.waitFor(() => expect(page().text()).toContain('您未添加任何地址'))
  })

  it('in choose mode hands the tapped address to its opener and goes back', async () => {
    const chosen = vi.fn()
    await open(LIST, { query: { type: 'choose' } })
    events.on('chooseAddress', chosen)
    await doubleTap('[data-testid="address"]:nth-of-type(2) .addr__top')
    expect(chosen).toHaveBeenCalledTimes(1)
    expect(chosen.mock.calls[0][0]).toMatchObject({ id: 102, label_name: '公司' })
    expect(t().topPath()).not.toBe(LIST)
    events.off('chooseAddress', chosen)
  })

  it('sets a default once per double tap and reloads; the default itself asks nothing', async () => {
    await open(LIST)
    // The first row is already the default, so even two taps must send nothing.
    await doubleTap('[data-testid="address"]:nth-of-type(1) .addr__default')
    expect(backend().sent('updateDefaultAddress')).toEqual([])
    await doubleTap('[data-testid="address"]:nth-of-type(2) .addr__default')
    expect(backend().sent('updateDefaultAddress')).toEqual([{ id: '102' }])
    expect(rows().map((r) => r.find('.addr__default').text())).toEqual(['默认地址', '设为默认'])
    // The button texts read the same before and after the change, since the default is listed
    // first both times. Finding 公司 in the first row is what shows that the list was reloaded.
    expect(rows()[0].find('.addr__who').text()).toContain('公司')
  })

  it('deletes after the question, once per double tap; a refusal leaves the list', async () => {
    await open(LIST)
    // Applies to the next question only; the two deletions further down are confirmed.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap('[data-testid="address"]:nth-of-type(2) .addr__del')
    expect(backend().sent('postUserAddressDelAddress')).toEqual([])
    backend().script('postUserAddressDelAddress', { body: { code: 0, msg: '地址不存在', data: null } })
    await tap('[data-testid="address"]:nth-of-type(2) .addr__del')
    expect(toasts).toContain('地址不存在')
    expect(rows()).toHaveLength(2)
    await doubleTap('[data-testid="address"]:nth-of-type(2) .addr__del')
    // One request from the refused attempt plus one from the double tap makes two; a double tap
    // that sent twice would make three.
    expect(backend().sent('postUserAddressDelAddress')).toHaveLength(2)
    expect(rows()).toHaveLength(1)
  })
})

describe('the address form', () => {
  // Each case fills one step more than the last, and the toast must name the first field that
  // fails. 12345678901 has eleven digits and is still turned down, so length alone does not pass
  // the phone check.
  it.each([
    [{}, '请填写收货人'],
    [{ name: '赵六' }, '请填写正确的手机号'],
    [{ name: '赵六', phone: '12345678901' }, '请填写正确的手机号'],
    [{ name: '赵六', phone: '13912345678' }, '请选择所在地区'],
  ])('checks receiver, phone, region, detail address in order: %j → %s', async (values, msg) => {
    await open(FORM)
    // The detail address is filled in every case, so its own message cannot appear here; the next
    // test covers it.
    await fill({ addressDesc: '文三路1号', ...values })
    await tap('.form__save')
    expect(toasts).toEqual([msg])
    expect(backend().sent('postUserAddressAddAddress')).toEqual([])
  })

  it('adds an address once per double tap and the list shows it when back', async () => {
    await open(FORM, { through: [LIST] })
    await page().findAll('[data-testid="label"]')[1].trigger('click')
    await fill({ name: '赵六', phone: '13912345678' })
    await pickRegion()
    await tap('.form__save')
    expect(toasts).toEqual(['请填写详细地址'])
    await fill({ addressDesc: '文三路1号' })
    await tap('.sex:nth-of-type(2)')
    await page().findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
    await doubleTap('.form__save')
    await vi.waitFor(() => expect(t().topPath()).toBe(LIST))
    // The exact match proves a single request for the double tap, and that sex and the default
    // flag travel as text: the second sex button gives '1', the switch turned on gives '1'.
    expect(backend().sent('postUserAddressAddAddress')).toEqual([
      { label_name: '公司', name: '赵六', sex: '1', mobile: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路1号', is_default: '1' },
    ])
    await settle()
    expect(rows()[0].find('.addr__who').text()).toContain('赵六（女士）')
    expect(rows()[0].find('.addr__default').text()).toBe('默认地址')
  })

  it('changes an address from its record, sending its id by the change key', async () => {
    await open(FORM, { through: [LIST], query: { id: 102 } })
    expect((page().find('[name="name"]').element as HTMLInputElement).value).toBe('李明远')
    expect((page().find('[name="region"]').element as HTMLInputElement).value).toBe('北京市 北京市 西城区')
    expect(page().find('.tag--on').text()).toBe('公司')
    await fill({ addressDesc: '北线阁6号' })
    await doubleTap('.form__save')
    await vi.waitFor(() => expect(t().topPath()).toBe(LIST))
    // An edit carries the record's id as text and keeps the untouched label and default flag; the
    // check below makes sure that it does not also create a new address.
    expect(backend().sent('postUserAddressEditAddress')).toEqual([expect.objectContaining({ id: '102', address: '北线阁6号', label_name: '公司', is_default: '0' })])
    expect(backend().sent('postUserAddressAddAddress')).toEqual([])
  })

  it('offers "+" with three labels and "编辑" with an own fourth; the field limits hold', async () => {
    await open(FORM)
    expect(labels()).toEqual(['家', '公司', '学校', '+'])
    expect(page().find('.cell__clear').exists()).toBe(false)
    // The letter is dropped and the digits around it are kept: 139a1234 becomes 1391234.
    await fill({ phone: '139a1234' })
    expect((page().find('[name="phone"]').element as HTMLInputElement).value).toBe('1391234')
    expect(page().find('.cell__clear').exists()).toBe(true)
    await tap('.cell__clear')
    expect(page().find('.cell__clear').exists()).toBe(false)
    await tap('.tag--plus')
    expect(page().find('[name="serveKeyword"]').attributes('maxlength')).toBe('5')
    await fill({ serveKeyword: '老家' })
    await tap('.own__ok')
    // Once an own label exists it takes fourth place, already selected, and "编辑" replaces "+".
    // Editing it later renames that label instead of adding a fifth.
    expect(labels()).toEqual(['家', '公司', '学校', '老家', '编辑'])
    expect(page().find('.tag--own-on').text()).toBe('老家')
    await tap('.tag--edit')
    await fill({ serveKeyword: '父母家' })
    await tap('.own__ok')
    expect(labels()).toEqual(['家', '公司', '学校', '父母家', '编辑'])
    expect(page().find('.tag--own-on').text()).toBe('父母家')
    // The limits are read from the attributes because setting a value from script is not cut off
    // by maxlength.
    expect(page().find('[name="name"]').attributes('maxlength')).toBe('8')
    expect(page().find('[name="phone"]').attributes('maxlength')).toBe('11')
    expect(page().find('[name="addressDesc"]').attributes('maxlength')).toBe('50')
  })
})
