/** The prescription summaries, the prescription order with its payment link, and the doctor's signature. */

export type OrdersContract = Record<never, never>
