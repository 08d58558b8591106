// The customer-service chat's shared values: content, sender and push types, the emoji list, and
// the reading of a message's content. Kept out of the utilities' index: only the chat loads it.
import { timeFrom } from '@/quelm/utils/date'
import { cdn } from '@/quelm/picture-url'
import { parseJson } from './common'

/** `contentType` of a chat message, as the back end numbers them. */
export const chatContentType = {
  TEXT: 1,
  IMAGE: 2,
  SYSTEM: 5,
  PRODUCT: 10,
  ORDER: 11,
} as const

/** `senderType` of a chat message: the member or customer service. */
export const chatSenderType = {
  MEMBER: 1,
  ADMIN: 2,
} as const

/** `type` of a pushed frame carrying one new message as JSON text. */
export const chatNewMessageType = 'kefu_message_type'
/** `type` of a pushed frame saying customer service has read the member's messages. */
export const chatAdminReadType = 'kefu_message_admin_read'

export interface ChatEmoji {
  /** the token as it stands in a message text */
  name: string
  /** the picture's file name under the emoji folder of the storage host */
  file: string
}

const EMOJI: [string, string][] = [
  ['微笑', 'weixiao'],
  ['撇嘴', 'piezui'],
  ['色', 'se'],
  ['发呆', 'fadai'],
  ['得意', 'deyi'],
  ['流泪', 'liulei'],
  ['害羞', 'haixiu'],
  ['闭嘴', 'bizui'],
  ['睡', 'shui'],
  ['大哭', 'daku'],
  ['尴尬', 'ganga'],
  ['发怒', 'fanu'],
  ['调皮', 'tiaopi'],
  ['呲牙', 'ciya'],
  ['惊讶', 'jingya'],
  ['难过', 'nanguo'],
  ['酷', 'ku'],
  ['冷汗', 'lenghan'],
  ['抓狂', 'zhuakuang'],
  ['吐', 'tu'],
  ['偷笑', 'touxiao'],
  ['愉快', 'yukuai'],
  ['白眼', 'baiyan'],
  ['傲慢', 'aoman'],
  ['困', 'kun'],
  ['惊恐', 'jingkong'],
  ['流汗', 'liuhan'],
  ['憨笑', 'hanxiao'],
  ['悠闲', 'youxian'],
  ['奋斗', 'fendou'],
  ['疑问', 'yiwen'],
  ['嘘', 'xu'],
  ['晕', 'yun'],
  ['再见', 'zaijian'],
  ['擦汗', 'cahan'],
  ['鼓掌', 'guzhang'],
  ['坏笑', 'huaixiao'],
  ['委屈', 'weiqu'],
  ['强', 'qiang'],
  ['握手', 'woshou'],
]

export const chatEmojiList: readonly ChatEmoji[] = EMOJI.map(([name, file]) => ({
  name: `[${name}]`,
  file: `${file}.png`,
}))

const EMOJI_PER_PAGE = 20

/** The emoji list cut into the pages of the emoji panel. */
export const chatEmojiPages: readonly (readonly ChatEmoji[])[] = Array.from(
  { length: Math.ceil(chatEmojiList.length / EMOJI_PER_PAGE) },
  (_, i) => chatEmojiList.slice(i * EMOJI_PER_PAGE, (i + 1) * EMOJI_PER_PAGE),
)

const EMOJI_BY_NAME = new Map(chatEmojiList.map((e) => [e.name, e]))

/** The picture address of an emoji: only the list's own file names reach it. */
export function emojiUrl(emoji: ChatEmoji): string {
  // a path without its leading slash lies on the storage host, not among the app's own pictures
  return cdn(`static/img/chat/emoji/${encodeURIComponent(emoji.file)}`)
}

export type TextPart = { kind: 'text'; text: string } | { kind: 'emoji'; name: string; src: string }

/**
 * A message text as plain-text parts and emoji pictures: each run of "[", one or more characters and
 * the first "]" after them that names an emoji of the list becomes its picture; all else stays text.
 */
export function splitEmoji(text: string): TextPart[] {
  const parts: TextPart[] = []
  let plain = ''
  const flush = () => {
    if (plain) parts.push({ kind: 'text', text: plain })
    plain = ''
  }
  const run = /\[[^\]]+\]/g
  let last = 0
  for (const m of text.matchAll(run)) {
    const emoji = EMOJI_BY_NAME.get(m[0])
    if (!emoji) continue
    plain += text.slice(last, m.index)
    flush()
    parts.push({ kind: 'emoji', name: emoji.name, src: emojiUrl(emoji) })
    last = m.index + m[0].length
  }
  plain += text.slice(last)
  flush()
  return parts
}

/** A message of the chat, as the history and the pushes give it. */
export interface ChatMessageLike {
  contentType?: number
  content?: string
  createTime?: number
}

/** The text of a TEXT message: its JSON `text`, or the whole content when that is absent or empty. */
export function messageText(content: string | undefined): string {
  const text = parseJson<{ text?: unknown }>(content).text
  return typeof text === 'string' && text ? text : (content ?? '')
}

/** The picture of an IMAGE message: its JSON `picUrl`, or the content itself (a bare address). */
export function messagePicture(content: string | undefined): string {
  const url = parseJson<{ picUrl?: unknown }>(content).picUrl
  return typeof url === 'string' && url ? url : (content ?? '')
}

/**
 * Whether a message (newest first in `list`) shows its time label: not a system message, and the next
 * older one reads another relative time than it does. The oldest message never shows one.
 */
export function showsTimeLabel(list: readonly ChatMessageLike[], index: number, now = Date.now()): boolean {
  const own = list[index]
  const older = list[index + 1]
  if (!own || !older || own.contentType === chatContentType.SYSTEM) return false
  return timeFrom(older.createTime ?? null, now) !== timeFrom(own.createTime ?? null, now)
}
