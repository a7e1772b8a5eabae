/** What other areas use of this area: its public face. */
export { doctorFields, doctorFormProblem } from './doctorForm'
export type { DoctorForm } from './doctorForm'
export type { DepartmentRow } from './pickers'
export { slotId } from './pictures'
export type { Slot } from './pictures'
