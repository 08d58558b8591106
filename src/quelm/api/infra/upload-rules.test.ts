/*
 * Checks `uploadRefusal` through one table of files, each with the message it must give or null
 * when the file may be sent. The rows cover type and name agreeing or clashing, the size limit,
 * and which message wins when both rules are broken. Nothing is uploaded and no state is shared
 * between rows.
 */
import { describe, expect, it } from 'vitest'
import { MAX_UPLOAD_BYTES, uploadRefusal, type UploadKind } from './upload-rules'

/**
 * The messages are written out here and not imported, so a changed wording in the rules fails the
 * test.
 */
const WRONG_IMAGE = '只能上传jpg、png、gif、webp图片'
const BIG_IMAGE = '图片不能超过10MB'
const WRONG_AUDIO = '只能上传音频格式的语音'
const BIG_AUDIO = '语音不能超过10MB'
const KB = 1024

describe('uploadRefusal', () => {
  // Every row is kind, type, name, size and expected result, in the order the title's placeholders
  // use them. Only the text after the last dot counts: "site.png.html" gives "html", and "png" has
  // no dot and gives "", so both are refused. The limit itself passes, 10 * 1024 * 1024 = 10485760
  // bytes, and 10485761 is refused.
  it.each<[UploadKind, string, string, number, string | null]>([
    // pictures: the four kinds, by type and by name, upper case and type parameters included
    ['image', 'image/jpeg', 'stairs.jpg', 200 * KB, null],
    ['image', 'image/jpeg', 'STAIRS.JPEG', 200 * KB, null],
    ['image', 'image/png', 'site.png', 1, null],
    ['image', 'image/gif', 'plan.gif', 1, null],
    ['image', 'image/webp', 'photo.webp', 1, null],
    ['image', 'Image/PNG; charset=binary', 'site.png', 1, null],
    ['image', 'image/png', 'big.png', MAX_UPLOAD_BYTES, null],
    // wrong kinds: by type, by name, or both
    ['image', 'text/html', 'evil.html', 100, WRONG_IMAGE],
    ['image', 'application/vnd.android.package-archive', 'app.apk', 5 * KB * KB, WRONG_IMAGE],
    ['image', 'text/html', 'fake.png', 100, WRONG_IMAGE],
    ['image', 'image/png', 'evil.html', 100, WRONG_IMAGE],
    ['image', 'image/svg+xml', 'logo.svg', 100, WRONG_IMAGE],
    ['image', 'image/heic', 'IMG_0001.heic', 100, WRONG_IMAGE],
    ['image', '', 'site.png', 100, WRONG_IMAGE],
    ['image', 'image/png', 'png', 100, WRONG_IMAGE],
    ['image', 'image/png', 'site.png.html', 100, WRONG_IMAGE],
    ['image', 'audio/mpeg', 'file.mp3', 100, WRONG_IMAGE],
    // too big: one byte over 10 MB; a wrong kind says so first
    ['image', 'image/png', 'big.png', MAX_UPLOAD_BYTES + 1, BIG_IMAGE],
    ['image', 'image/jpeg', 'big.jpg', 25 * KB * KB, BIG_IMAGE],
    ['image', 'text/html', 'big.html', 25 * KB * KB, WRONG_IMAGE],
    // voice notes: audio only
    ['audio', 'audio/mpeg', 'file.mp3', 300 * KB, null],
    ['audio', 'audio/aac', 'file.aac', 1, null],
    ['audio', 'audio/webm;codecs=opus', 'file.webm', 1, null],
    ['audio', 'audio/mpeg', 'voice.mp3', MAX_UPLOAD_BYTES, null],
    ['audio', 'image/png', 'site.png', 1, WRONG_AUDIO],
    ['audio', 'text/html', 'evil.html', 1, WRONG_AUDIO],
    ['audio', 'audio/mpeg', 'evil.html', 1, WRONG_AUDIO],
    ['audio', '', 'file.bin', 1, WRONG_AUDIO],
    ['audio', 'audio/mpeg', 'file.mp3', MAX_UPLOAD_BYTES + 1, BIG_AUDIO],
  ])('%s of type "%s" named "%s", %d bytes: %s', (kind, type, name, size, expected) => {
    // A plain object with three fields is enough, so the large sizes need no real bytes.
    expect(uploadRefusal(kind, { type, name, size })).toBe(expected)
  })
})
