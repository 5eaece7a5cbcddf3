// The chat's screens, loaded together the first time one is shown.
export { ChatScreen } from './ChatScreen';
