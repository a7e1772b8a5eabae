/**
 * The herb rows of the library editor: names by the letter keyboard (every hit taken) or the
 * phone's own with its strip, grams on the keypad, whose "完成" adds the next row.
 */
import { onMounted, onUnmounted, reactive } from 'vue'
import { message } from '@/services/message'
import { onKeyboardHeightChange } from '@/platform/keyboard'
import { rowsState, stripUp, type RowsModel } from '@/features/prescribing'
import type { TasteHit } from '@/shared/prescription/records'
import { newestAnswers } from '@/shared/newest'
import { keywordSearch } from './api'
import { GRAM_MAX, rowComplete, text, type EditorRow } from './library'

const BLINK_MS = 500

/** `rows` gives the editor's current rows (the list is replaced when an edit loads). */
export function useEditorRows(rows: () => EditorRow[]) {
  const phoneSearch = newestAnswers()
  const state = reactive({
    ...rowsState(),
    /** The row the phone keyboard typed into last: a strip hit fills it. */
    lastTyped: -1,
  })

  const stopHeight = onKeyboardHeightChange((h) => (state.keyboardHeight = h))
  let blinkTimer: ReturnType<typeof setInterval> | undefined
  onMounted(() => (blinkTimer = setInterval(() => (state.blink = !state.blink), BLINK_MS)))
  onUnmounted(() => {
    clearInterval(blinkTimer)
    stopHeight()
  })

  function openKeyboard(i: number, start: string): void {
    state.keyboardRow = i
    state.keyboardText = start
    state.keyboardOpen = true
  }

  function addRow(): void {
    rows().push({ name: '', gram: 0 })
    openKeyboard(rows().length - 1, '')
  }

  function take(row: EditorRow | undefined, hit: TasteHit): void {
    if (!row) return
    row.name = hit.name
    row.pharmacies_id = hit.pharmacies_id
    row.gram = 1
  }

  function openKeypad(i: number): void {
    state.keypadRow = i
    state.cursorRow = i
    state.keypadValue = ''
    state.keypadOpen = true
  }

  function setKeypadValue(value: string): void {
    if (Number(value) > GRAM_MAX) return void message.info(`数值最大${GRAM_MAX}`)
    state.keypadValue = value
    const row = rows()[state.keypadRow]
    if (row) row.gram = value
  }

  function keypadClosed(): void {
    state.keypadOpen = false
    state.cursorRow = -1
  }

  return {
    state,
    addRow,
    addShown: () => rows().every(rowComplete),
    openLetters: (i: number) => openKeyboard(i, text(rows()[i]?.name)),
    lettersTyped(value: string): void {
      state.keyboardText = value
      const row = rows()[state.keyboardRow]
      if (row) row.name = value
    },
    letterHit(hit: TasteHit): void {
      take(rows()[state.keyboardRow], hit)
      state.keyboardOpen = false
      openKeypad(state.keyboardRow)
    },
    closeChange: () => undefined,
    closeKeyboard: () => (state.keyboardOpen = false),
    switchword(): void {
      state.keyboardOpen = false
      state.phoneKeys = true
      state.stripWanted = true
    },
    async handleInput(i: number, value: string): Promise<void> {
      const row = rows()[i]
      if (!row) return
      row.name = value
      state.lastTyped = i
      const answer = await phoneSearch(keywordSearch(value))
      // Hits of earlier letters, come after those of later ones, would not match the name.
      if (!answer.fresh || !answer.value) return
      state.hits = answer.value
      state.hitsShown = true
    },
    takeStripHit(hit: TasteHit): void {
      take(rows()[state.lastTyped], hit)
      state.hitsShown = false
      state.stripWanted = false
    },
    customize(): void {
      state.phoneKeys = false
      state.stripWanted = false
      openKeyboard(state.keyboardRow, state.keyboardText)
    },
    openKeypad,
    keypadKey: (key: string) => setKeypadValue(state.keypadValue + key),
    keypadDelete: () => setKeypadValue(state.keypadValue.slice(0, -1)),
    keypadDone(): void {
      keypadClosed()
      addRow()
    },
    keypadClosed,
    deleteRow: (i: number) => void rows().splice(i, 1),
    trailingRow: () => -1,
    isCursorRow: (i: number) => state.cursorRow === i,
    stripShown: () => stripUp(state, rows().length),
  } satisfies RowsModel
}
