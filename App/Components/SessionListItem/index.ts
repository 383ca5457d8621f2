/** The session row shared by the sessions and profile screens. */
export { SessionListItem, type SessionListItemProps } from './SessionListItem';
