/**
 * The herb rows of the builder: the herb-entry keyboard, the phone's own keyboard with its
 * hit strip, the grams keypad, processing methods and deletes. One instance per builder page.
 */
import { onMounted, onUnmounted, reactive } from 'vue'
import { message } from '@/services/message'
import { onKeyboardHeightChange } from '@/platform/keyboard'
import { tasteSearch } from './api'
import { newestAnswers } from '../../shared/newest'
import { blankRow, isDuplicate, needsBlankRow, takeHit, trailingEntryRow, type HerbRow } from './builder'
import type { Flow } from '../../shared/prescription/flows'
import { PROCESS_METHODS, type TasteHit } from '../../shared/prescription/records'

/** The pause before the page scrolls to a row the keyboard or keypad covers. */
export const SCROLL_DELAY_MS = 540
export const BLINK_MS = 500
export const MAX_GRAMS = 9999

export interface RowsHost {
  flow: Flow
  /** The builder's rows (`medicineList`), changed in place. */
  rows: HerbRow[]
  formChosen(): boolean
  dosageFormId(): number | ''
  factoryId(): number | string
  /** Scrolls the page to its end at once. */
  scrollToEnd(): void
}

/** The state every rows model starts from (`RowsModel['state']`): the builder's and the library editor's. */
export function rowsState() {
  return {
    keyboardRow: -1,
    keyboardText: '',
    keyboardOpen: false,
    trailingText: '',
    phoneKeys: false,
    stripWanted: false,
    hits: [] as TasteHit[],
    hitsShown: false,
    keyboardHeight: 0 as number | '',
    keypadRow: -1,
    keypadOpen: false,
    /** What the keypad holds since it opened. */
    keypadValue: '',
    methodSheet: false,
    methodIndex: 0,
    blink: true,
    /** The row whose grams show the cursor (the re-visit flow, the editor). */
    cursorRow: -1,
    /** A name field has the focus. */
    nameFocus: false,
  }
}

/**
 * Whether the strip over the phone's keyboard shows: while that keyboard is up, with rows, when
 * wanted. Without an on-screen keyboard (a hardware keyboard, a desktop browser) its height stays
 * 0, so a name field with the focus in phone-keyboard mode counts as the keyboard being up: the
 * strip is the way to a hit and back to the letter keys.
 */
export function stripUp(state: RowsModel['state'], rowCount: number): boolean {
  const keyboardUp = (state.keyboardHeight !== 0 && state.keyboardHeight !== '') || (state.phoneKeys && state.nameFocus)
  return keyboardUp && rowCount > 0 && state.stripWanted
}

export function useHerbRows(host: RowsHost) {
  const state = reactive({ ...rowsState(), methodHerb: undefined as HerbRow['aid'] })
  const rows = host.rows
  const phoneSearch = newestAnswers()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let blinkTimer: ReturnType<typeof setInterval> | undefined

  function later(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }

  const stopKeyboardHeight = onKeyboardHeightChange((h) => (state.keyboardHeight = h))
  onMounted(() => {
    blinkTimer = setInterval(() => (state.blink = !state.blink), BLINK_MS)
  })
  onUnmounted(() => {
    stopKeyboardHeight()
    if (blinkTimer !== undefined) clearInterval(blinkTimer)
    for (const id of timers) clearTimeout(id)
    timers.clear()
  })

  const blankIndex = () => rows.findIndex((r) => r.name === '' && r.gram === '')

  /** Blank-row rule; false when an open hit list stopped it. */
  function checkMedicine(): boolean {
    if (state.hitsShown) {
      message.info('请选择数据库药味')
      return false
    }
    if (needsBlankRow(rows)) rows.push(blankRow())
    return true
  }

  /** Row `i` is gone: positions below it move up, and what served it serves nothing. */
  function forgetRow(i: number): void {
    if (state.keypadRow === i) {
      state.keypadRow = -1
      state.keypadOpen = false
    } else if (state.keypadRow > i) state.keypadRow--
    if (state.keyboardRow > i) state.keyboardRow--
    if (state.cursorRow > i) state.cursorRow--
    else if (state.cursorRow === i) state.cursorRow = -1
  }

  function removeRow(i: number): void {
    if (i < 0 || i >= rows.length) return
    rows.splice(i, 1)
    forgetRow(i)
    checkMedicine()
  }

  function openLetters(i: number): void {
    if (!host.formChosen()) {
      message.info('请先选择剂型')
      return
    }
    state.keyboardRow = i
    state.keyboardText = rows[i]?.name ?? ''
    state.keyboardOpen = true
    if (i === rows.length - 1) later(host.scrollToEnd, SCROLL_DELAY_MS)
  }

  function lettersTyped(text: string): void {
    if (text) {
      state.keyboardText = text
      state.trailingText = text
      return
    }
    // Every letter deleted: the row goes, and the keyboard serves the blank row from here on,
    // never the herb that moved up into the deleted row's place.
    removeRow(state.keyboardRow)
    state.trailingText = ''
    state.keyboardText = ''
    state.keyboardRow = blankIndex()
  }

  function letterHit(hit: TasteHit): void {
    if (isDuplicate(rows, hit)) {
      message.info('已经添加了' + String(hit.name ?? ''))
      return
    }
    const row = rows[state.keyboardRow]
    if (!row) return
    takeHit(row, hit, true)
    state.keypadRow = state.keyboardRow
    state.keypadValue = row.gram
    state.keypadOpen = true
    state.keyboardOpen = false
    later(host.scrollToEnd, SCROLL_DELAY_MS)
    checkMedicine()
    if (host.flow.cursor === 'last-touched') state.cursorRow = blankIndex() - 1
  }

  const closeChange = (text: string) => (state.trailingText = text)
  const closeKeyboard = () => (state.keyboardOpen = false)

  function switchword(): void {
    state.keyboardOpen = false
    state.phoneKeys = true
    state.stripWanted = true
  }

  async function handleInput(i: number, value: string): Promise<void> {
    const row = rows[i]
    if (!row) return
    row.name = value
    // A name typed by hand no longer names the herb the row held: it needs a hit again.
    row.aid = undefined
    state.keyboardRow = i
    state.keyboardText = value.replace(/\s+/g, '')
    if (!state.keyboardText) return
    const answer = await phoneSearch(tasteSearch(state.keyboardText, host.dosageFormId(), host.factoryId()))
    // Hits of earlier letters, come after those of later ones, would not match the name.
    if (!answer.fresh) return
    const found = answer.value
    if (found) {
      state.hits = found
      state.hitsShown = true
    }
  }

  /** A hit of the strip: stock is not looked at here. */
  function takeStripHit(hit: TasteHit): void {
    if (isDuplicate(rows, hit)) {
      message.info('已经添加了' + String(hit.name ?? ''))
      return
    }
    const row = rows[state.keyboardRow]
    if (!row) return
    takeHit(row, hit, false)
    state.stripWanted = false
    state.hitsShown = false
    state.keypadRow = state.keyboardRow
    // A herb started on the blank row leaves a blank row for the next one, as a keyboard hit does.
    checkMedicine()
  }

  function customize(): void {
    state.phoneKeys = false
    state.stripWanted = false
    state.keyboardOpen = true
  }

  function openKeypad(i: number): void {
    state.keypadRow = i
    state.keypadValue = rows[i]?.gram ?? ''
    state.keypadOpen = true
    if (host.flow.cursor === 'last-touched') state.cursorRow = i
  }

  function setKeypadValue(value: string): void {
    const row = rows[state.keypadRow]
    if (Number(value) > MAX_GRAMS) {
      message.info('数值最大' + MAX_GRAMS)
      return
    }
    state.keypadValue = value
    if (row) row.gram = value
  }

  function keypadKey(key: string): void {
    setKeypadValue(state.keypadValue + key)
  }

  function keypadDelete(): void {
    setKeypadValue(state.keypadValue.slice(0, -1))
  }

  function keypadDone(): void {
    state.keypadOpen = false
    openLetters(rows.length - 1)
    state.keypadRow = -1
    state.cursorRow = -1
  }

  function keypadClosed(): void {
    state.keypadOpen = false
    state.keypadRow = -1
    state.cursorRow = -1
  }

  function openMethods(i: number): void {
    state.methodHerb = rows[i]?.aid
    state.methodSheet = true
  }

  function chooseMethod(m: number): void {
    for (const r of rows) if (r.aid !== undefined && String(r.aid) === String(state.methodHerb)) r.handlingMethod = PROCESS_METHODS[m]
    state.methodIndex = m
    state.methodSheet = false
    checkMedicine()
    if (host.flow.cursor === 'last-touched') state.cursorRow = blankIndex() - 1
  }

  function deleteRow(i: number): void {
    if (state.keyboardRow === i) state.keyboardRow = -1
    removeRow(i)
    if (host.flow.cursor === 'last-touched') state.cursorRow = -1
  }

  /** The row that shows the trailing entry, or -1. */
  const trailingRow = () => (state.phoneKeys ? -1 : trailingEntryRow(rows))

  /**
   * On the phone's keyboard the row that would show the trailing entry keeps a name field even while
   * blank, so that a herb can be started there and the strip (with the way back) comes up with it.
   */
  function phoneEntryRow(): number {
    if (!state.phoneKeys) return -1
    const i = trailingEntryRow(rows)
    return i >= 0 && rows[i].name === '' && rows[i].gram === '' ? i : -1
  }

  /** Whether row `i` is the one whose grams show the blinking cursor (while the blink is on). */
  const isCursorRow = (i: number) => (host.flow.cursor === 'keypad' ? state.keypadRow === i : state.cursorRow === i)

  const stripShown = () => stripUp(state, rows.length)

  return {
    state,
    checkMedicine,
    openLetters,
    lettersTyped,
    letterHit,
    closeChange,
    closeKeyboard,
    switchword,
    handleInput,
    takeStripHit,
    customize,
    openKeypad,
    setKeypadValue,
    keypadKey,
    keypadDelete,
    keypadDone,
    keypadClosed,
    openMethods,
    chooseMethod,
    deleteRow,
    trailingRow,
    phoneEntryRow,
    isCursorRow,
    stripShown,
    /** Pending timers, for the bench and tests. */
    pendingTimers: () => timers.size,
  }
}

export type HerbRows = ReturnType<typeof useHerbRows>

/** What the herb rows' view reads and calls: the builder's rows above, the library editor's too. */
export interface RowsModel {
  state: {
    keyboardRow: number
    keyboardText: string
    keyboardOpen: boolean
    trailingText: string
    /** The phone's own keyboard serves the name fields. */
    phoneKeys: boolean
    stripWanted: boolean
    hits: TasteHit[]
    hitsShown: boolean
    keyboardHeight: number | ''
    nameFocus: boolean
    keypadOpen: boolean
    keypadValue: string
    methodSheet: boolean
    methodIndex: number
    blink: boolean
  }
  openLetters(i: number): void
  lettersTyped(text: string): void
  letterHit(hit: TasteHit): void
  closeChange(text: string): void
  closeKeyboard(): void
  switchword(): void
  handleInput(i: number, value: string): Promise<void>
  takeStripHit(hit: TasteHit): void
  customize(): void
  openKeypad(i: number): void
  keypadKey(key: string): void
  keypadDelete(): void
  keypadDone(): void
  keypadClosed(): void
  deleteRow(i: number): void
  trailingRow(): number
  isCursorRow(i: number): boolean
  stripShown(): boolean
  /** The blank row that keeps a name field on the phone's keyboard, or -1 (the builder). */
  phoneEntryRow?(): number
  /** The processing methods (the builder). */
  openMethods?(i: number): void
  chooseMethod?(m: number): void
  /** The add-a-herb line (the library editor). */
  addShown?(): boolean
  addRow?(): void
}
