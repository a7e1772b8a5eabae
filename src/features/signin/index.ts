/** The sign-in area's public face. */
export * from './records'
export { dayCells, type DayCell } from './signin'
export { signIn, signinHistory, signinRule, signinState } from './api'
