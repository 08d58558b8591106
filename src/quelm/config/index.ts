// The app's settings, in one import.
export * from './settings'
export * from './webview-hosts'
