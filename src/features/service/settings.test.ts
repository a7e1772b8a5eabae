/*
 * Pins the service-settings form as plain functions: what a price field keeps, which toast stops a
 * save, what body goes out and what a loaded record fills in. The save and body cases share one
 * builder that starts from the empty form, switches the services on and lays the case's change
 * over it. Toasts are compared as exact text, so rewording one in the form code breaks its case.
 */
import { describe, expect, it } from 'vitest'
import { cutPrice, formFromRecord, saveBody, saveProblem, startingForm, type SettingsForm } from './settings'

describe('price filter', () => {
  // The filter cuts and does not round: 3.999 keeps 3.99. A leading letter or minus leaves an
  // empty match, hence ''.
  it.each([
    ['12.345', '12.34'],
    ['3.999', '3.99'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['12.', '12.'],
    ['a12', ''],
    ['-5', ''],
    ['12a3', '12'],
    ['', ''],
  ])('%s -> %s', (typed, kept) => expect(cutPrice(typed)).toBe(kept))
})

/**
 * Passes saveProblem unchanged, so a case alters just the fields it tests. `change` is spread last
 * to win over the defaults.
 */
const on = (change: Partial<SettingsForm> = {}): SettingsForm => ({
  ...startingForm(),
  service: 1,
  consultation_price: '30',
  question_service_repeatedly: 1,
  question_service_times: 5,
  order_question_eriod_time: 7,
  question_service_repeatedly_price: '50',
  ...change,
})

describe('save checks', () => {
  // With limit and count both 0, the limit's toast wins because saveProblem returns at its first
  // failure.
  it.each([
    ['services off, everything empty', { ...startingForm() }, ''],
    ['no consultation price', on({ consultation_price: '' }), '请输入问诊价格'],
    ['a loaded single-question service without its price', on({ question_service_once: 1, question_service_once_price: '' }), '请输入单次服务价格'],
    ['no time limit and no count: the time limit first', on({ order_question_eriod_time: 0, question_service_times: 0 }), '请选择服务时限'],
    ['no count', on({ question_service_times: 0 }), '请选择服务次数'],
    ['an empty count', on({ question_service_times: '' }), '请选择服务次数'],
    ['no question price', on({ question_service_repeatedly_price: '' }), '请输入多次服务价格'],
    ['question service off: nothing of it is needed', on({ question_service_repeatedly: 0, question_service_times: 0, order_question_eriod_time: 0, question_service_repeatedly_price: '' }), ''],
  ])('%s', (_n, form, toast) => expect(saveProblem(form)).toBe(toast))
})

describe('save body', () => {
  it('is service 0 alone when off, whatever the form holds', () => {
    expect(saveBody({ ...on(), service: 0 })).toEqual({ service: 0 })
  })

  it('carries the values of a switched-off question service when on', () => {
    const body = saveBody(on({ question_service_repeatedly: 0, question_service_times: 3 }))
    expect(body).toMatchObject({ service: 1, question_service_repeatedly: 0, question_service_times: 3, order_question_eriod_time: 7, question_service_repeatedly_price: '50' })
    // toMatchObject ignores keys it does not list, so the count of nine catches a dropped or added
    // field.
    expect(Object.keys(body)).toHaveLength(9)
  })
})

describe('loading', () => {
  it('takes only the switch and the day counts while the services are off', () => {
    // Price and `registered` are sent but must not reach the form. In the day counts '3' becomes
    // 3, while 'x' and null drop out.
    const loaded = formFromRecord({ service: 0, consultation_price: '30.00', registered: 1, order_question_eriod_time_select: [1, '3', 'x', null, 7] })
    expect(loaded).toEqual({ form: startingForm(), days: [1, 3, 7] })
  })

  it('takes every value while on', () => {
    const loaded = formFromRecord({ service: 1, consultation_price: '30.00', question_service_once: 1, question_service_once_price: '15.00', question_service_repeatedly: 1, question_service_times: 5, order_question_eriod_time: 7, question_service_repeatedly_price: '50.00', registered: 1 })
    expect(loaded?.form).toEqual({ service: 1, consultation_price: '30.00', question_service_once: 1, question_service_once_price: '15.00', question_service_repeatedly: 1, question_service_times: 5, order_question_eriod_time: 7, question_service_repeatedly_price: '50.00', registered: 1 })
  })
})
