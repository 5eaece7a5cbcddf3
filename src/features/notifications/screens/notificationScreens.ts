// The notification list and the request a tap opens, loaded together the first time one is shown.
export { NotificationsScreen } from './NotificationsScreen';
export { RequestDetailLoaderScreen } from './RequestDetailLoaderScreen';
