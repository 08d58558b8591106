/*
 * Checks the pure functions that turn a directory row into the texts of a master's card: skills,
 * attachments, names, badges and review rate. No page or store is involved; table rows give the
 * input and the expected result. The cases centre on mixed id types, missing lists and flags
 * stored as text.
 */
import { describe, expect, it } from 'vitest'
import type { TreeNode } from '@/quelm/utils/tree'
import {
  benefitRate,
  creditBadges,
  creditNames,
  hasAttachment,
  serviceScopeSummary,
  type CreditMaster,
} from './credit-master'

/**
 * The third kind has no children, so choosing it can never add a group.
 */
const TREE: TreeNode[] = [
  {
    id: 1,
    name: '楼梯安装',
    children: [
      { id: 11, name: '钢木' },
      { id: 12, name: '实木' },
    ],
  },
  { id: 2, name: '楼梯维修', children: [{ id: 21, name: '踏步' }] },
  { id: 3, name: '包工包料', children: [] },
]

describe('a master of the credit inquiry', () => {
  it.each<[string, CreditMaster['serviceScopes'], string]>([
    [
      'groups the skills under their kind, in the tree order',
      [{ ssId: 21 }, { ssId: 12 }, { ssId: 11 }],
      '楼梯安装(钢木,实木),楼梯维修(踏步)',
    ],
    ['a chosen kind without chosen skills adds nothing', [{ ssId: 1 }, { ssId: 3 }], ''],
    ['ids as text match', [{ ssId: '21' }], '楼梯维修(踏步)'],
    ['no skills', null, ''],
  ])('%s', (_name, scopes, text) => {
    // The tree sets the order, not the selection: 21, 12, 11 comes out as 11 and 12 under kind 1,
    // then 21 under kind 2. Ids 1 and 3 match nothing because only child ids are compared.
    expect(serviceScopeSummary(scopes, TREE)).toBe(text)
  })

  it.each<[string, CreditMaster['serviceAttachments'], number | string, boolean]>([
    ['a stored file of the kind', [{ attachmentDictValue: '7', fileUrls: 'a.png' }], 7, true],
    ['an entry without files', [{ attachmentDictValue: 7, fileUrls: '' }], 7, false],
    ['another kind', [{ attachmentDictValue: 8, fileUrls: 'a.png' }], 7, false],
    ['no list', undefined, 1, false],
  ])('hasAttachment: %s', (_name, list, kind, has) => {
    // Kinds are compared as text, so '7' matches 7, while an entry with an empty fileUrls does not
    // count.
    expect(hasAttachment(list, kind)).toBe(has)
  })

  it.each<[string, CreditMaster, { name: string; trueName: string }, string[]]>([
    [
      'a verified gold master with every badge',
      {
        id: 51,
        name: '张建国',
        trueName: '张建国',
        faceid: 'F',
        vipOrderId: 9,
        tagNames: ['金牌', '五星'],
        eweld: true,
        serviceAttachments: [
          { attachmentDictValue: 1, fileUrls: 'l.png' },
          { attachmentDictValue: 8, fileUrls: 't.png' },
          { attachmentDictValue: 7, fileUrls: 'i.png' },
        ],
      },
      { name: '张师傅', trueName: '张师傅' },
      ['保证金', '已实名', '五星', '保险', '电焊', '团队', '执照'],
    ],
    [
      'an unverified master without a real name',
      { id: 52, name: '李四海', faceid: '', tagNames: [], eweld: 'false' },
      { name: '师傅852', trueName: '' },
      ['未实名'],
    ],
  ])('%s', (_name, row, names, badges) => {
    // Without a faceid the name is built from "师傅8" and the id, so id 52 gives "师傅852".
    expect(creditNames(row)).toEqual(names)
    // The gold tag is left out of the badges, and the text 'false' for eweld adds none although it
    // is a truthy string. Only texts and order are compared, not the tones.
    expect(creditBadges(row).map((b) => b.text)).toEqual(badges)
  })

  it.each([
    [98, 98],
    [0, 100],
    [null, 100],
    [undefined, 100],
  ])('a review rate of %j shows as %j', (rate, shown) => {
    // null converts to 0 and undefined to NaN; neither is a finite number above 0, so both read as
    // 100.
    expect(benefitRate(rate)).toBe(shown)
  })
})
