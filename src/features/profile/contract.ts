/** Profile endpoints: the profile, the avatar and the real-name page. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProfileContract {}
