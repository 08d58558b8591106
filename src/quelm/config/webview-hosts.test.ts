/*
 * Runs each host setting through both steps: the setting becomes a list of origins, and that list
 * then decides which addresses are shown. A refusal is an empty string, not an exception. The
 * table covers spellings that must be normalised and entries that must name no origin, and the
 * later tests cover the default list.
 */
import { describe, expect, it } from 'vitest'
import { webviewAddress, webviewOrigin, webviewOriginsOf } from './webview-hosts'

const SHARE = 'https://m.corvanta.example'

describe('the web view and the frame policy read one host list', () => {
  // [setting, the origins the policy allows, addresses the page shows, addresses it refuses]
  const cases: [string, string[], string[], string[]][] = [
    [
      'x.example',
      ['https://x.example'],
      ['https://x.example/a?b=1', 'https://X.EXAMPLE/'],
      ['http://x.example/'],
    ],
    ['https://x.example', ['https://x.example'], ['https://x.example/a'], ['https://y.example/', SHARE]],
    [
      'https://x.example/path',
      ['https://x.example'],
      ['https://x.example/path', 'https://x.example/other'],
      [],
    ],
    ['http://x.example', [], [], ['http://x.example/', 'https://x.example/']],
    ['x.example:8443', ['https://x.example:8443'], ['https://x.example:8443/a'], ['https://x.example/a']],
    [' X.Example ', ['https://x.example'], ['https://x.example/'], []],
    ['/static-host', [], [], ['https://x.example/', `${SHARE}/help`]],
    ['', [SHARE], [`${SHARE}/help`], ['https://static.corvanta.example/upload/evil.html']],
    [
      'x.example, https://y.example:443 ,',
      ['https://x.example', 'https://y.example'],
      ['https://y.example/'],
      [],
    ],
    ['*.x.example', [], [], ['https://a.x.example/']],
    ['x.example;script-src *', [], [], ['https://x.example/']],
    ['https://u:p@x.example', [], [], ['https://x.example/']],
  ]

  it.each(cases)('%j', (setting, origins, shown, refused) => {
    // The share host is used only when the setting has no entries. "/static-host" is an entry that
    // names no origin, so the list ends up empty and even the share host is refused.
    const allowed = webviewOriginsOf(setting, SHARE)
    expect(allowed).toEqual(origins)
    for (const address of shown) expect(webviewAddress(address, allowed), address).toBe(new URL(address).href)
    for (const address of refused) expect(webviewAddress(address, allowed), address).toBe('')
  })

  it('by default allows the share host only, not the storage host where uploads live', () => {
    const allowed = webviewOriginsOf(undefined, SHARE)
    expect(allowed).toEqual([SHARE])
    expect(webviewAddress('https://static.corvanta.example/upload/evil.html', allowed)).toBe('')
  })

  it.each([
    'javascript:alert(1)',
    'https://user:pw@m.corvanta.example/',
    'https://m.corvanta.example.evil.example/',
    'not an address',
    '',
  ])('refuses %j on the default list', (address) => {
    // The entry with a user name and password has the share host's origin, so matching origins
    // alone would let it through; the credentials are what rule it out.
    expect(webviewAddress(address, webviewOriginsOf('', SHARE))).toBe('')
  })

  it('a share host that is not https allows nothing by default', () => {
    expect(webviewOrigin('http://m.corvanta.example')).toBe('')
    // The default goes through the same https check as a listed entry.
    expect(webviewOriginsOf('', 'http://m.corvanta.example')).toEqual([])
  })
})
