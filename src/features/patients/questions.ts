/** The questions of a follow-up form as the detail screen draws them. */
import { looseEq } from '@/services/loose'
import { records, text } from './display'
import type { FollowUpQuestion } from './records'

export const KIND_NAMES: Readonly<Record<string, string>> = { radio: '单选题', checkbox: '多选题', text: '简述', textarea: '简述' }

export interface ShownChoice {
  value: string
  ticked: boolean
}

export interface ShownQuestion {
  type: string
  /** The whole title, number and kind included; '' for a kind that is not drawn. */
  title: string
  choices: ShownChoice[]
  /** The answer of a written question. */
  answer: string
}

const isChoice = (type: string) => type === 'radio' || type === 'checkbox'

/** The number, name and kind of the question at position n (from 1): choice questions read "Q0" + n. */
export function questionTitle(type: string, name: unknown, n: number): string {
  const kind = KIND_NAMES[type]
  if (!kind) return ''
  return `${isChoice(type) ? 'Q0' : ''}${n}、${text(name)}(${kind})`
}

/**
 * The questions of `data` in order. A preview ticks nothing; a filled form ticks the choices
 * whose value one of its answers has and shows the written answers.
 */
export function shownQuestions(data: unknown, preview: boolean): ShownQuestion[] {
  return records<FollowUpQuestion>(data).map((q, i) => {
    const type = text(q.question_type)
    const picked = Array.isArray(q.content) ? records<{ value?: unknown }>(q.content).map((c) => text(c.value)) : []
    const choices = isChoice(type)
      ? records<{ value?: unknown }>(q.option).map((o) => {
          const value = text(o.value)
          return { value, ticked: !preview && picked.some((p) => looseEq(p, value)) }
        })
      : []
    // A written question of a template may carry its text among the options; a preview shows that.
    const written = preview ? records<{ value?: unknown }>(q.option).map((o) => text(o.value)).join('') : text(q.content)
    return { type, title: questionTitle(type, q.name, i + 1), choices, answer: isChoice(type) ? '' : written }
  })
}
