/**
 * Push messaging behind our own port: the notification permission, topic
 * subscriptions and the messages whose notification opened the app. The entry file calls
 * `registerBackgroundMessageHandler` first, before the app registers (a background start runs only that).
 */
export * from './types';
export { createPushMessaging, registerBackgroundMessageHandler } from './implementation';
