/** The recipient and diagnosis steps of a prescription, and the chat-picture import. */

export type RecipientContract = Record<never, never>
