import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, shot, signedInAs, toast, top, buildOneHerb } from './support'

const HOME = '/pages/tab/home/home'
const P = {
  recipient: '/pages/index/evolution/evolution',
  diagnosis: '/pages/index/evolution/evolutionDetail',
  chooser: '/pages/index/evolution/prescr',
  builder: '/pages/index/evolution/medicinal',
  usage: '/pages/index/evolution/adminis',
  advice: '/pages/index/evolution/advice',
  summary: '/pages/index/evolution/allevolution',
  patients: '/pages/index/patient/patientList',
  record: '/pages/index/patient/patientDetail',
}

const IMPORT = '/pages/index/evolution/consult'
const ordersSent = (page: Page) => {
  const sent: URLSearchParams[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.postData()?.includes('order_info')) sent.push(new URLSearchParams(r.postData() ?? ''))
  })
  return sent
}

test('a prescription from the home grid to the patient, and on the patient record', async ({ page }) => {
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  const sent = ordersSent(page)

  // Recipient and diagnosis.
  await top(page).getByText('给患者开方').tap()
  await expectRoute(page, P.recipient)
  await top(page).getByTestId('patient-row').filter({ hasText: '李秀英' }).tap()
  await expectRoute(page, P.diagnosis)
  await top(page).getByLabel('辨病').fill('眩晕')
  await top(page).getByLabel('辨证').fill('肝阳上亢')
  // A picture of the consultation as a case picture.
  await top(page).getByRole('button', { name: '添加照片' }).tap()
  await page.locator('.van-action-sheet').getByText('咨询导入').tap()
  await expectRoute(page, IMPORT)
  await top(page).getByTestId('chat-picture').first().tap()
  await top(page).locator('.rt-navbar__button').tap()
  await expectRoute(page, P.diagnosis)
  await expect(top(page).getByTestId('pictures').getByAltText('诊断照片')).toHaveCount(1)
  await top(page).getByRole('button', { name: '确认' }).tap()

  // The chooser and the builder: 当归 10 g as 中药饮片.
  await expectRoute(page, P.chooser)
  await top(page).getByRole('button', { name: '选择剂型后添加药材' }).tap()
  await expectRoute(page, P.builder)
  await buildOneHerb(page)
  await top(page).getByLabel('处方名称').fill('当归汤')
  await top(page).getByRole('button', { name: '确定' }).tap()

  // Usage and advice.
  await expectRoute(page, P.usage)
  await top(page).getByLabel('剂数').fill('5')
  await top(page).getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, P.advice)
  await top(page).getByRole('button', { name: '忌辛辣' }).tap()
  await top(page).getByRole('button', { name: '保存医嘱' }).tap()

  // The summary sends it to the patient.
  await expectRoute(page, P.summary)
  const card = top(page).getByTestId('card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('当归 10克')
  await shot(page, 'flow-summary')
  const total = await top(page).getByTestId('total').textContent()
  await top(page).getByTestId('send').tap()
  await top(page).getByTestId('confirm-ok').tap()
  await expect(toast(page, '成功发送患者')).toBeVisible()
  await expectRoute(page, HOME)
  expect(sent).toHaveLength(1)
  expect(sent[0].get('order_money')).toBe(total)
  const info = JSON.parse(sent[0].get('order_info') ?? 'null')
  expect(info).toMatchObject({ type: 1, illness: '眩晕', disease: '肝阳上亢', patient_id: '1010', user_patient_aid: '2002' })
  expect(info.patient_images.split(',')).toHaveLength(1)
  expect(info.proposals).toHaveLength(1)
  expect(info.proposals[0]).toMatchObject({ name: '当归汤', num: '5', hortation: expect.stringContaining('忌辛辣') })
  expect(info.proposals[0].medicines.map((m: { name: string; gram: string }) => [m.name, m.gram])).toEqual([['当归', '10']])

  // The patient's record lists the new order first.
  await top(page).getByText('我的患者').tap()
  await expectRoute(page, P.patients)
  await top(page).getByTestId('patient-row').filter({ hasText: '李秀英' }).tap()
  await expectRoute(page, P.record)
  await expect(top(page).getByText('当归汤')).toBeVisible()
})
