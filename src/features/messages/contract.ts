/** Message tab and the notice, appointment and question lists. */

export type MessagesContract = Record<never, never>
