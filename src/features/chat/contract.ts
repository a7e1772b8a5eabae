/** Consultation chat: history, complaints, media. */

export type ChatContract = Record<never, never>
