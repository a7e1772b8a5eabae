import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, shot, signedInAs, toast, top } from './support'

const HOME = '/pages/tab/home/home'
const MY = '/pages/tab/my/my'
const LIST = '/pages/index/patient/patientList'
const RECORD = '/pages/index/patient/patientDetail'
const REVISIT = '/pages/index/visit/visit'
const CHAT = '/pages/service-message/service/service-detail/customer'
const TEMPLATES = '/pages/index/booking/bookingDetails'
const FORMS = '/pages/index/followUp/followUp'
const DETAIL = '/pages/index/followUp/visitSingleDetail'

async function openHome(page: Page) {
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
}

const queryOf = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
const back = (page: Page) => top(page).getByRole('button', { name: '返回', exact: true }).tap()

test.describe('patients', () => {
  test('the list, a patient\'s record with its prescriptions, the re-visit entry and the chat', async ({ page }) => {
    await openHome(page)
    await top(page).locator('.wb-counter', { hasText: '我的患者' }).tap()
    await expectRoute(page, LIST)
    const rows = top(page).getByTestId('patient-row')
    await expect(rows).toHaveCount(15)
    await expect(rows.first()).toContainText('患者名称：张三')
    await shot(page, 'patient-list')
    // A long name shrinks to an ellipsis and leaves the phone number whole in its row.
    const fit = await rows.first().evaluate((row) => {
      const name = row.querySelector('.patient__name')!
      const phone = row.querySelector('.patient__mobile')!
      const was = name.textContent
      name.textContent = '欧阳'.repeat(20)
      const box = phone.getBoundingClientRect()
      const seen = { ellipsis: name.scrollWidth > name.clientWidth, phoneInRow: box.right <= row.getBoundingClientRect().right + 0.5, phoneWhole: phone.scrollWidth <= phone.clientWidth }
      name.textContent = was
      return seen
    })
    expect(fit).toEqual({ ellipsis: true, phoneInRow: true, phoneWhole: true })
    // The next page comes at the bottom.
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect(rows).toHaveCount(18)
    await expect(top(page).getByText('已加载全部数据')).toBeVisible()

    const search = top(page).getByRole('searchbox', { name: '患者名称' })
    await search.fill('秀')
    await search.press('Enter')
    await expect(rows).toHaveCount(2)
    await shot(page, 'patient-search')
    await top(page).getByRole('button', { name: '清除' }).tap()
    await expect(rows).toHaveCount(15)

    await rows.filter({ hasText: '李秀英' }).tap()
    await expectRoute(page, RECORD)
    expect(queryOf(page)).toEqual({ id: '1010', user_patient_aid: '2002' })
    await expect(top(page).getByTestId('fact-年龄')).toHaveText('56岁')
    await expect(top(page).getByTestId('fact-体重')).toHaveText('55KG')
    const prescriptions = top(page).getByTestId('prescription-row')
    await expect(prescriptions).toHaveCount(3)
    await expect(prescriptions.last()).toContainText('未支付')
    await shot(page, 'patient-record')

    await prescriptions.first().tap()
    await expectRoute(page, REVISIT)
    expect(queryOf(page)).toEqual({ order_prescription_id: '7001' })
    await back(page)
    await expectRoute(page, RECORD)

    await top(page).getByRole('button', { name: '聊天' }).tap()
    await expectRoute(page, CHAT)
    expect(queryOf(page)).toEqual({ doctor_id: '1010', user_name: '李秀英' })
  })
})

test.describe('follow-up questionnaires', () => {
  test('a template previewed, chosen and sent to a patient picked on the list', async ({ page }) => {
    await openHome(page)
    await top(page).locator('.wb-grid__item', { hasText: '随访复诊' }).tap()
    await expectRoute(page, TEMPLATES)
    const rows = top(page).getByTestId('template-row')
    await expect(rows).toHaveCount(4)
    await top(page).getByRole('button', { name: '选择患者发送随访' }).tap()
    await expect(toast(page, '请选择随访复诊单')).toBeVisible()
    await expect(toast(page, '请选择随访复诊单')).toBeHidden()

    await rows.filter({ hasText: '失眠复诊随访单' }).locator('.template__title').tap()
    await expectRoute(page, DETAIL)
    await expect(top(page).getByText('*以下为患者填写的部分，填写完成后会反馈给您。')).toBeVisible()
    await expect(top(page).getByTestId('question')).toHaveCount(4)
    await expect(top(page).getByText('Q01、近一周的入睡情况如何(单选题)')).toBeVisible()
    await shot(page, 'follow-up-preview')
    await back(page)
    await expectRoute(page, TEMPLATES)

    await rows.filter({ hasText: '失眠复诊随访单' }).getByRole('button', { name: '选择' }).tap()
    await expect(rows.first().getByRole('button', { name: '选择' })).toHaveAttribute('aria-pressed', 'true')
    await shot(page, 'follow-up-templates')
    await top(page).getByRole('button', { name: '选择患者发送随访' }).tap()
    await expectRoute(page, LIST)
    await expect(top(page).locator('.rt-navbar__title')).toHaveText('选择患者')
    await top(page).getByTestId('patient-row').filter({ hasText: '李秀英' }).tap()
    const dialog = top(page).getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('确认将随访复诊单发送给李秀英吗')
    await shot(page, 'follow-up-confirm')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '发送成功')).toBeVisible()
    await expectRoute(page, TEMPLATES)
    await expect(rows.first().getByRole('button', { name: '选择' })).toHaveAttribute('aria-pressed', 'true')
    const sent = await (await page.request.get('/__test__/requests?key=sendvisit')).json()
    expect(sent.requests.map((r: { fields: unknown }) => r.fields)).toEqual([{ follow_up_id: '301', user_patient_id: '1010', user_patient_aid: '2002' }])
  })

  test('the forms patients filled in, and one read with its answers', async ({ page }) => {
    await openHome(page)
    await page.getByRole('tab', { name: '我的' }).tap()
    await expectRoute(page, MY)
    await top(page).getByTestId('menu-row').filter({ hasText: '随访复诊单' }).tap()
    await expectRoute(page, FORMS)
    const rows = top(page).getByTestId('form-row')
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toContainText('患者名称：李秀英')
    await shot(page, 'follow-up-forms')
    await rows.first().tap()
    await expectRoute(page, DETAIL)
    expect(queryOf(page)).toEqual({ record_aid: '4001', user_patient_id: '1010', id: '302' })
    const questions = top(page).getByTestId('question')
    await expect(questions).toHaveCount(5)
    await expect(questions.nth(0).locator('input')).toHaveValue('132/84')
    await expect(questions.nth(2).locator('[aria-checked="true"]')).toHaveText(['头晕', '下肢浮肿'])
    await expect(top(page).getByText('以下为患者填写的部分')).toHaveCount(0)
    await shot(page, 'follow-up-form')
  })
})
