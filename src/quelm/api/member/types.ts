// Records of the member area as the back end sends them.
import type { Id } from '../types'

/** The logged-in user. */
export interface UserInfo {
  id?: number
  nickname?: string
  avatar?: string
  mobile?: string
  sex?: number
  point?: number
  faceid?: string | boolean
  tagNames?: string[]
  verification?: { mobile?: boolean; password?: boolean }
  [key: string]: unknown
}

/** An order-taking address of the user. */
export interface MemberAddress {
  id?: Id
  name?: string
  mobile?: string
  areaId?: Id
  /** area names from the province down, separated by single blanks */
  areaName?: string
  detailAddress?: string
  defaultStatus?: boolean
  latitude?: number | string
  longitude?: number | string
  [key: string]: unknown
}

/** What login calls answer; the client stores the tokens. */
export interface AuthTokens {
  accessToken?: string
  refreshToken?: string
  userId?: number
  openid?: string
  [key: string]: unknown
}

/** Points given for each task; an absent key counts as 0. */
export interface MemberConfig {
  [key: string]: unknown
}

/** The real-name result. */
export interface EidResult {
  name?: string
  gender?: string
  idNum?: string
  [key: string]: unknown
}

/** Identity-card images of a user. */
export interface FaceidInfo {
  idFront?: string
  idBack?: string
  [key: string]: unknown
}

/** A social account bound to the user. */
export interface SocialUser {
  openid?: string
  nickname?: string
  avatar?: string
  [key: string]: unknown
}

/** A mini-program subscription template. */
export interface SubscribeTemplate {
  id: string
  title?: string
  [key: string]: unknown
}

/** The WeChat JS-API signature. */
export interface JsapiSignature {
  appId?: string
  nonceStr?: string
  timestamp?: number
  signature?: string
  [key: string]: unknown
}

/** A reward of one sign-in day. */
export interface SignInConfig {
  day: number
  point?: number
  [key: string]: unknown
}

/** The user's sign-in summary. */
export interface SignInSummary {
  totalDay?: number
  continuousDay?: number
  todaySignIn?: boolean
  [key: string]: unknown
}

/** One sign-in. */
export interface SignInRecord {
  id?: Id
  day?: number
  point?: number
  experience?: number
  createTime?: number
  [key: string]: unknown
}

/** One points entry. */
export interface PointRecord {
  id?: Id
  title?: string
  description?: string
  /** positive for points gained, zero or negative for points spent */
  point?: number
  createTime?: number
  [key: string]: unknown
}

/** A master the user keeps as a favourite. */
export interface ServiceFavorite {
  id?: Id
  /** the master's service-provider id */
  spId?: Id
  avatar?: string
  name?: string
  /** set once the master passed real-name verification */
  faceid?: string | boolean
  [key: string]: unknown
}
