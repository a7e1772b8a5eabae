/** The shop message centre's public face: its pages and records, and what a message leads to. */
export * from './records'
export { MESSAGE_PAGES, badgeText, kindPicture, messageAction, type MessageAction } from './centre'
