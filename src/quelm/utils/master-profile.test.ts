/*
 * Pins what a master's card and profile show: titles and buttons by opening type and owner,
 * service areas, skills, tags, names, added services and case pictures. Apart from the skill tree,
 * which is built once from flat rows, each case brings its own data. Results are compared as
 * finished texts or plain lists, so wording, separators and order all count.
 */
import { describe, expect, it } from 'vitest'
import {
  addedServicesText,
  caseThumbnail,
  cardMode,
  cardShareQuery,
  casePictures,
  formatServiceScopes,
  masterName,
  masterTags,
  serviceAreas,
} from './master-profile'
import { listToTree, type TreeNode } from './tree'

/**
 * Three levels on purpose: 111 lies below a skill and 3 has no children, so the skills tests can
 * check ids outside the second level.
 */
const tree = listToTree([
  { id: 1, name: '楼梯安装', parentId: 0 },
  { id: 11, name: '钢木楼梯安装', parentId: 1 },
  { id: 12, name: '实木楼梯安装', parentId: 1 },
  { id: 111, name: '深层', parentId: 11 },
  { id: 2, name: '楼梯维修', parentId: 0 },
  { id: 21, name: '踏步维修', parentId: 2 },
  { id: 3, name: '包工包料', parentId: 0 },
]) as TreeNode[]

describe('the card mode by opening type and owner', () => {
  it.each([
    // type, own, gold, title, share suffix, card button, apply gold, call, review
    ['', false, false, '师傅详情', '名片', '我的名片', false, true, true],
    ['', true, false, '师傅详情', '名片', '编辑名片', true, false, false],
    ['', true, true, '师傅详情', '名片', '编辑名片', false, false, false],
    ['1', false, false, '师傅详情', '详情', '', false, false, true],
    ['1', true, false, '师傅详情', '详情', '', false, false, false],
    ['2', false, false, 'Corvanta师傅名片', '名片', '我的名片', false, true, true],
    ['2', true, false, 'Corvanta师傅名片', '名片', '编辑名片', true, false, false],
  ])(
    'type "%s", own %s, gold %s',
    (type, own, gold, title, shareSuffix, cardButton, applyGold, call, review) => {
      // Review shows whenever the card isn't the user's own; call also needs a type other than
      // "1". The single gold row shows that an owner who has gold is no longer offered the
      // application.
      expect(cardMode(type, own, gold)).toEqual({ title, shareSuffix, cardButton, applyGold, call, review })
    },
  )

  it('shares the id with ",1" from a credit inquiry and "," otherwise', () => {
    // The comma stays even with nothing behind it, so the id can be split off the same way in both
    // forms.
    expect(cardShareQuery(42, '1')).toBe('42,1')
    expect(cardShareQuery(42, '2')).toBe('42,')
    expect(cardShareQuery(42, '')).toBe('42,')
  })
})

describe('service areas of the addresses', () => {
  it.each([
    ['a city that is its own province gives city and district', ['北京市 北京市 朝阳区'], ['北京市-朝阳区']],
    ['any other gives province and city', ['广东省 深圳市 南山区'], ['广东省-深圳市']],
    [
      'a second address in the same city adds nothing',
      ['广东省 深圳市 南山区', '广东省 深圳市 福田区'],
      ['广东省-深圳市'],
    ],
    ['two names add nothing', ['广东省 深圳市'], []],
    [
      'order of the addresses is kept',
      ['浙江省 杭州市 西湖区', '北京市 北京市 朝阳区'],
      ['浙江省-杭州市', '北京市-朝阳区'],
    ],
  ])('%s', (_name, names, expected) => {
    // For Beijing, province and city would repeat one name, so the district takes the second
    // place. Two Shenzhen addresses shorten to the same text, which is listed once.
    expect(serviceAreas(names.map((areaName) => ({ areaName })))).toEqual(expected)
  })

  it('copes with no addresses and addresses without a name', () => {
    expect(serviceAreas(null)).toEqual([])
    expect(serviceAreas([{ areaName: null }, {}])).toEqual([])
  })
})

describe('skills text', () => {
  it.each([
    [
      'two top nodes, each with its children',
      [11, 12, 21],
      '楼梯安装(钢木楼梯安装,实木楼梯安装),楼梯维修(踏步维修)',
    ],
    ['ids as text match', ['21'], '楼梯维修(踏步维修)'],
    ['a top node alone or a deeper level gives nothing', [1, 3, 111], ''],
    ['no scopes', [], ''],
  ])('%s', (_name, ids, expected) => {
    // An id counts when it lies on the second level, and is printed in the brackets of its parent:
    // 21 gives 楼梯维修(踏步维修), while 1, 3 and 111 are passed over.
    expect(
      formatServiceScopes(
        ids.map((ssId) => ({ ssId })),
        tree,
      ),
    ).toBe(expected)
  })
})

describe('master tags', () => {
  it.each([
    ['unverified, nothing else', {}, ['未实名:info']],
    [
      'every tag in order, the gold tag left out',
      {
        vipOrderId: 9,
        faceid: 'F',
        tagNames: ['金牌', '优选'],
        eweld: true,
        serviceAttachments: [
          { attachmentDictValue: '1', fileUrls: 'a.png' },
          { attachmentDictValue: 8, fileUrls: 'b.png' },
          { attachmentDictValue: 7, fileUrls: 'c.png' },
        ],
      },
      [
        '保证金:warning',
        '已实名:primary',
        '优选:warning',
        '保险:primary',
        '电焊:warning',
        '团队:info',
        '执照:error',
      ],
    ],
    [
      'attachments without files and a deposit id of 0 give nothing',
      { vipOrderId: 0, faceid: 'F', serviceAttachments: [{ attachmentDictValue: 7, fileUrls: '' }] },
      ['已实名:primary'],
    ],
  ])('%s', (_name, master, expected) => {
    // Flattened to text and kind so that one list pins both along with the order; attachment
    // values come as text and as numbers.
    expect(masterTags(master).map((t) => `${t.text}:${t.kind}`)).toEqual(expected)
  })
})

describe('names, added services and case pictures', () => {
  it.each([
    [{ id: 7, name: '张三', faceid: 'F' }, '张师傅'],
    [{ id: 7, name: '张三', faceid: '' }, '师傅87'],
  ])('%o is %s', (master, expected) => {
    // The second result is the fixed 师傅8 followed by id 7, not an id of 87.
    expect(masterName(master)).toBe(expected)
  })

  it('labels the added services and appends their details', () => {
    const dict = [
      { id: 1, label: '拆旧', value: '1' },
      { id: 2, label: '搬运', value: '2' },
    ]
    // The number 1 finds the entry with value "1", and a service without details gets no empty
    // brackets.
    expect(
      addedServicesText([{ serviceDictValue: 1, serviceExtInfo: '限一楼' }, { serviceDictValue: '2' }], dict),
    ).toBe('拆旧(限一楼)/搬运')
  })

  it('drops temporary files', () => {
    // The blank before b.png is trimmed, and the trailing comma adds no empty picture.
    expect(casePictures('a.png,wxfile://tmp_1.png, b.png,')).toEqual(['a.png', 'b.png'])
  })

  it.each([
    ['https://b.oss-cn.aliyuncs.com/c.png', 'https://b.oss-cn.aliyuncs.com/c.png?'],
    ['https://img.example.com/c.png', 'https://img.example.com/c.png?'],
    ['https://b.oss-cn.aliyuncs.com/c.png?v=2', 'https://b.oss-cn.aliyuncs.com/c.png?v=2&'],
  ])('a thumbnail of %s is 200 wide in proportion, not a square crop', (url, head) => {
    // Unlike thumbnailUrl, this keeps an existing query and joins with "&", and it adds the suffix
    // to hosts without "oss" too.
    expect(caseThumbnail(url)).toBe(`${head}x-oss-process=image/resize,w_200/format,webp/quality,q_80`)
  })
})
