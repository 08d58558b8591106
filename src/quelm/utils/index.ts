// The app's common utilities and shared constants, in one import.
export * from './money'
export * from './date'
export * from './dict'
export * from './tree'
export * from './vip'
export * from './image'
export * from './constants'
export * from './common'
