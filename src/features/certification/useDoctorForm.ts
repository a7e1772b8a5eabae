/**
 * The doctor's form as the certification and the qualifications screens hold it: its fields,
 * the answers of the hospital, department and expertise pickers, and the title picker.
 */
import { computed, reactive, ref } from 'vue'
import { usePageEvent } from '@/runtime'
import { useApp } from '@/services/app'
import { chosenTitle, type DoctorForm } from './doctorForm'
import { PICKER_EVENTS, PICKER_PAGES, allRows, firstRow, writeCondition, type DepartmentRow, type HospitalEntry } from './pickers'

/** The three picture slots of the form. */
export const DOCTOR_SLOTS = {
  images: { placeholder: '/static/sorvik/idcord.png', label: '身份证' },
  qualification: { placeholder: '/static/sorvik/qualification.png', label: '医师资格证' },
  practice: { placeholder: '/static/sorvik/practice.png', label: '医师执业证' },
} as const

/** Call in a screen's setup: it listens to the pickers' answers for that screen. */
export function useDoctorForm() {
  const { $message, $urouter } = useApp()
  const form = reactive<DoctorForm>({
    user_name: '',
    hospital: null,
    section: null,
    goodCondition: [],
    titles: [],
    index: null,
    images: [],
    qualification: [],
    practice: [],
  })
  const titleOpen = ref(false)
  const title = computed(() => chosenTitle(form))
  const titleColumns = computed(() => form.titles.map((t, i) => ({ text: t.name, value: i })))
  const expertsText = computed(() => form.goodCondition.map((r) => `${r.name},`).join(''))

  // A hospital answer starts the rest of the choice again, and so does a department answer.
  usePageEvent(PICKER_EVENTS.hospital, (answer: unknown) => {
    const row = firstRow<HospitalEntry>(answer)
    if (!row) return
    form.hospital = { ...row }
    form.section = null
    form.goodCondition = []
  })

  usePageEvent(PICKER_EVENTS.section, (answer: unknown) => {
    const row = firstRow<DepartmentRow>(answer)
    if (!row) return
    form.section = { ...row }
    form.goodCondition = []
  })

  usePageEvent(PICKER_EVENTS.service, (answer: unknown) => {
    const rows = allRows<DepartmentRow>(answer)
    if (rows) form.goodCondition = rows
  })

  function open(picker: typeof PICKER_PAGES.hospital | typeof PICKER_PAGES.section): void {
    void $urouter.navigateTo(picker)
  }

  function openExpertise(): void {
    if (!form.section?.name) return $message.info('请先选择所属科室')
    writeCondition(form.goodCondition)
    void $urouter.navigateTo(`${PICKER_PAGES.service}?department_id=${encodeURIComponent(String(form.section.department_id))}&type=0`)
  }

  function onTitle({ selectedValues }: { selectedValues: Array<string | number> }): void {
    titleOpen.value = false
    const i = Number(selectedValues[0])
    if (Number.isInteger(i) && form.titles[i]) form.index = i
  }

  return { form, titleOpen, title, titleColumns, expertsText, open, openExpertise, onTitle }
}
