/** Settings endpoints: qualifications, the settings hub and about, feedback. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SettingsContract {}
