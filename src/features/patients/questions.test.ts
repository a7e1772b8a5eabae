/*
 * Checks how a follow-up form's raw questions become what the detail screen draws. Titles are
 * tested first on their own, then whole question lists go through `shownQuestions`, once as a
 * filled form and once as a preview of the same data. The last cases feed it malformed input,
 * which must yield fewer items and not throw.
 */
import { describe, expect, it } from 'vitest'
import { questionTitle, shownQuestions } from './questions'

const choices = (...values: string[]) => values.map((value) => ({ value }))

describe('question titles', () => {
  // "Q0" is a fixed prefix, not zero padding, so place 10 reads "Q010". A kind without an entry in
  // `KIND_NAMES`, here "date", gives an empty title.
  it.each([
    ['radio', 1, 'Q01、睡眠(单选题)'],
    ['checkbox', 10, 'Q010、睡眠(多选题)'],
    ['text', 4, '4、睡眠(简述)'],
    ['textarea', 12, '12、睡眠(简述)'],
    ['date', 3, ''],
  ])('a %s question in place %i reads %j', (type, n, title) => {
    expect(questionTitle(type, '睡眠', n)).toBe(title)
  })
})

describe('shown questions', () => {
  // The first answer also names 乏力, which is not among the options: ticks are worked out per
  // option, so it must add no choice.
  const data = [
    { question_type: 'checkbox', name: '症状', option: choices('头晕', '头痛', '胸闷'), content: choices('头晕', '胸闷', '乏力') },
    { question_type: 'radio', name: '服药', option: choices('是', '否') },
    { question_type: 'slider', name: '评分', option: [] },
    { question_type: 'text', name: '血压', option: [], content: '132/84' },
  ]

  it('ticks exactly the choices a filled form names, and shows written answers', () => {
    const shown = shownQuestions(data, false)
    expect(shown[0].choices).toEqual([
      { value: '头晕', ticked: true },
      { value: '头痛', ticked: false },
      { value: '胸闷', ticked: true },
    ])
    // Without `content` nothing is ticked.
    expect(shown[1].choices.map((c) => c.ticked)).toEqual([false, false])
    // An unknown kind is not drawn but keeps its number.
    expect(shown.map((q) => q.title)).toEqual(['Q01、症状(多选题)', 'Q02、服药(单选题)', '', '4、血压(简述)'])
    expect(shown[3].answer).toBe('132/84')
  })

  it('ticks nothing in a preview, even where the template carries answers', () => {
    const shown = shownQuestions(data, true)
    expect(shown.flatMap((q) => q.choices).some((c) => c.ticked)).toBe(false)
    expect(shown[3].answer).toBe('')
  })

  it.each([null, 'x', {}, [null, 'x', 1]])('draws nothing for the answer %j', (answer) => {
    expect(shownQuestions(answer, false)).toEqual([])
  })

  it('drops choices that are no records and keeps the question', () => {
    // Numbers come out as text, and a `content` that is no list picks nothing; being a choice
    // question, it leaves `answer` empty too.
    const [q] = shownQuestions([{ question_type: 'radio', name: 1, option: [null, { value: 2 }, 'x'], content: 'x' }], false)
    expect(q).toEqual({ type: 'radio', title: 'Q01、1(单选题)', choices: [{ value: '2', ticked: false }], answer: '' })
  })
})
