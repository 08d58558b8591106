// The hostile-markup cases run in Chromium (e2e/public.e2e.ts): the test DOM's node iterator stops
// when the current node is removed, so the library can't be exercised here.
import { describe, expect, it } from 'vitest'
import { isSafeUrl, sanitizeHtml } from './sanitize'

describe('isSafeUrl', () => {
  it.each([
    ['https://a.example/x', true],
    ['HTTPS://a.example/x', true],
    ['/pages/index/index', true],
    ['img/a.png', true],
    ['#part', true],
    ['http://a.example', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//evil.example/x', false],
    ['/\\evil.example/x', false],
    ['\\\\evil.example/x', false],
    ['/\t/evil.example/x', false],
    [' //evil.example/x', false],
    ['\nhttp://a.example', false],
    ['mailto:a@b.c', false],
    ['', false],
  ])('%j is %s', (url, expected) => {
    expect(isSafeUrl(url)).toBe(expected)
  })
})

describe('sanitizeHtml', () => {
  it.each([null, undefined, 12, {}, ''])('gives an empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
