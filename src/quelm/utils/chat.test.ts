/*
 * Checks how chat content is turned into what the page shows: texts split into plain and emoji
 * parts, JSON or bare content read as text or picture address, and time labels decided between
 * neighbouring messages. Splitting yields data parts, never markup, so tags in a message come out
 * as ordinary text. The label cases pass their own current time and do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { storageHost } from '@/quelm/config'
import {
  chatContentType,
  chatEmojiList,
  chatEmojiPages,
  messagePicture,
  messageText,
  showsTimeLabel,
  splitEmoji,
  type TextPart,
} from './chat'

const smile = `${storageHost}/static/img/chat/emoji/weixiao.png`
const grin = `${storageHost}/static/img/chat/emoji/ciya.png`
/**
 * These two build expected parts, keeping the table rows short.
 */
const text = (t: string): TextPart => ({ kind: 'text', text: t })
const emoji = (name: string, src: string): TextPart => ({ kind: 'emoji', name, src })

describe('splitEmoji', () => {
  // A run needs at least one character between the brackets, so "[]" is no run. In "[[微笑]" the run
  // starts at the first "[", and "[[微笑]" is not a listed name, so the whole text stays plain.
  it.each<[string, string, TextPart[]]>([
    ['plain text', '楼梯什么时候发货？', [text('楼梯什么时候发货？')]],
    ['an emoji alone', '[微笑]', [emoji('[微笑]', smile)]],
    ['every occurrence', '[微笑]好[微笑]', [emoji('[微笑]', smile), text('好'), emoji('[微笑]', smile)]],
    ['two kinds side by side', '[微笑][呲牙]', [emoji('[微笑]', smile), emoji('[呲牙]', grin)]],
    ['an unknown token stays', '[不存在]你好', [text('[不存在]你好')]],
    ['a run from the first "[" to the first "]"', '[[微笑]', [text('[[微笑]')]],
    ['a "[" that is never closed', '价格[微笑', [text('价格[微笑')]],
    ['empty brackets', '[]', [text('[]')]],
    ['an empty text', '', []],
    [
      'a script tag stays text',
      '<script>alert(1)</script>[微笑]',
      [text('<script>alert(1)</script>'), emoji('[微笑]', smile)],
    ],
    [
      'an image with a handler stays text',
      '<img src=x onerror="alert(1)">',
      [text('<img src=x onerror="alert(1)">')],
    ],
    [
      'markup inside brackets stays text',
      '[<img src=x onerror=alert(1)>]',
      [text('[<img src=x onerror=alert(1)>]')],
    ],
    ['a token naming a path is no emoji', '[../../evil.png]', [text('[../../evil.png]')]],
  ])('%s', (_, input, parts) => {
    // Neighbouring plain pieces must arrive as one part: an unknown token is not cut off from the
    // text after it.
    expect(splitEmoji(input)).toEqual(parts)
  })

  it('takes picture addresses only from the list, under the emoji folder of the storage host', () => {
    for (const e of chatEmojiList) {
      const [part] = splitEmoji(e.name)
      expect(part).toEqual(emoji(e.name, `${storageHost}/static/img/chat/emoji/${e.file}`))
    }
  })

  it('cuts the list into pages that hold every entry once', () => {
    // Flattening must restore the same order too; the 40 entries fill two pages of 20.
    expect(chatEmojiPages.flat()).toEqual(chatEmojiList)
    // Lookup goes through a map keyed by name, where a duplicate would replace the earlier entry.
    expect(new Set(chatEmojiList.map((e) => e.name)).size).toBe(chatEmojiList.length)
  })
})

describe('message content', () => {
  it.each([
    ['the JSON text', JSON.stringify({ text: '你好' }), '你好'],
    ['content that is not JSON, unchanged', '你好[微笑]', '你好[微笑]'],
    ['JSON without text, unchanged', '{"picUrl":"a.png"}', '{"picUrl":"a.png"}'],
    ['an empty text field, the whole content', '{"text":""}', '{"text":""}'],
    ['nothing', undefined, ''],
  ])('a text message reads %s', (_, content, expected) => {
    // An empty `text` field counts as absent, so the raw JSON is shown.
    expect(messageText(content)).toBe(expected)
  })

  it.each([
    ['the JSON address', JSON.stringify({ picUrl: 'chat/a.png' }), 'chat/a.png'],
    ['a bare address', 'https://static.example/a.png', 'https://static.example/a.png'],
  ])('a picture message reads %s', (_, content, expected) => {
    expect(messagePicture(content)).toBe(expected)
  })
})

describe('showsTimeLabel', () => {
  const now = new Date(2026, 5, 10, 12, 0, 0).getTime()
  const MIN = 60_000
  // Fractions work: 0.5 gives a message 30 seconds old.
  const at = (minutesAgo: number, contentType: number = chatContentType.TEXT) => ({
    contentType,
    createTime: now - minutesAgo * MIN,
  })

  // newest first, as the list holds them
  it.each<[string, ReturnType<typeof at>[], boolean[]]>([
    ['the same minute twice: no label', [at(5), at(5)], [false, false]],
    ['another relative time: a label', [at(3), at(40)], [true, false]],
    ['within the first minute both read "刚刚"', [at(0), at(0.5)], [false, false]],
    ['hours apart in the same hour text', [at(125), at(170)], [false, false]],
    ['a system message never shows one', [at(1, chatContentType.SYSTEM), at(90)], [false, false]],
    ['a system message is still the older neighbour', [at(1), at(90, chatContentType.SYSTEM)], [true, false]],
    ['the oldest message never shows one', [at(1)], [false]],
  ])('%s', (_, list, labels) => {
    // Each message is compared with the next index, its older neighbour. For ages 3 and 40 the
    // first differs and gets a label, while the last has no neighbour and gets none. Ages 125 and
    // 170 both lie between two and three hours, so their texts agree.
    expect(list.map((_m, i) => showsTimeLabel(list, i, now))).toEqual(labels)
  })
})
