/** The patient list with its name search, as the patient list and the recipient step show it. */
import { ref } from 'vue'
import { message } from '@/services/message'
import { useFirstRows } from '@/shared/first-frame'
import { patientList } from './api'
import { records } from './display'
import type { PatientRow } from './records'

/**
 * `firstRows`: how many rows the first answer draws, the rest once the page is idle after that
 * frame (a row is 73 px tall: that many reach past the screen's bottom under the screen's head).
 */
export function usePatientSearch(firstRows: number) {
  const keyword = ref('')
  // The filter of the list under way: set by a search, cleared by "x", so later pages match the first.
  const searched = ref('')
  const paging = patientList(() => searched.value)
  const rows = useFirstRows(() => records<PatientRow>(paging.rows.value), firstRows)

  function search(): void {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    if (!keyword.value) return message.info('请输入要搜索的患者')
    searched.value = keyword.value
    paging.reset()
  }

  function clear(): void {
    keyword.value = ''
    searched.value = ''
    paging.reset()
  }

  return { list: paging, keyword, rows, search, clear }
}
