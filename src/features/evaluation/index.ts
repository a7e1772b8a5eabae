/** The evaluation area's public face: the order change it announces. */
export type { OrderUpdate } from './events'
