/** The prescription library: history, common and classic prescriptions, the editor, adding from the library. */

export type LibraryContract = Record<never, never>
