// The settings screens, loaded together in their own chunk when the reader first opens one.
export { NotificationSettingsView } from './NotificationSettingsView';
export { SettingsView } from './SettingsView';
