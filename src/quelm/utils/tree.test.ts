/*
 * Checks the tree helpers against small literal data. The lookups by id share one area tree, which
 * the helpers only read, so the cases don't depend on their order; the list tests build their own
 * flat input. Ids appear both as numbers and as strings, since the helpers compare them as text.
 */
import { describe, expect, it } from 'vitest'
import { getTreePathText, listToTree, shortAreaName } from './tree'

/**
 * The first root and its child have the same name, which is what makes shortAreaName join levels
 * two and three instead of one and two.
 */
const areas = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区' }] }],
  },
  {
    id: 440000,
    name: '广东省',
    children: [
      { id: 440100, name: '广州市', children: [{ id: 440106, name: '天河区' }] },
      { id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }] },
    ],
  },
]

describe('shortAreaName', () => {
  it.each([
    [110105, '北京市-朝阳区'],
    ['440305', '广东省-深圳市'],
    [440106, '广东省-广州市'],
    // fewer than three levels
    [440100, ''],
    [999999, ''],
    [null, ''],
    [0, ''],
  ])('names area %j %j', (id, text) => {
    expect(shortAreaName(id as number, areas)).toBe(text)
  })
})

describe('getTreePathText', () => {
  it('joins the names from the root with " / ", and gives "" for an id not in the tree', () => {
    expect(getTreePathText(areas, 440305)).toBe('广东省 / 深圳市 / 南山区')
    expect(getTreePathText(areas, '440000')).toBe('广东省')
    expect(getTreePathText(areas, 1)).toBe('')
    expect(getTreePathText(undefined, 1)).toBe('')
  })
})

describe('listToTree', () => {
  it('makes roots of the nodes whose parent is not in the list, keeping list order', () => {
    // Node 2 stands before its parent 1; this works because listToTree indexes all the copies by
    // id before it links any.
    const flat = [
      { id: 2, name: 'b', parentId: 1 },
      { id: 1, name: 'a', parentId: 0 },
      { id: 3, name: 'c', parentId: 1 },
      { id: 4, name: 'orphan', parentId: 77 },
      { id: 5, name: 'd', parentId: '2' },
    ]
    const tree = listToTree(flat)
    expect(tree.map((n) => n.name)).toEqual(['a', 'orphan'])
    expect(tree[0].children.map((n: { name: string }) => n.name)).toEqual(['b', 'c'])
    // The parentId '2' finds the numeric id 2, as map keys and lookups both go through String.
    expect(tree[0].children[0].children[0].name).toBe('d')
    expect(tree[1].children).toEqual([])
    // the caller's list is left as it was
    expect(flat[0]).not.toHaveProperty('children')
  })

  it('takes other key names and answers [] for what is not a list', () => {
    const tree = listToTree([{ code: 'x' }, { code: 'y', up: 'x' }], 'code', 'up', 'kids')
    expect(tree).toEqual([{ code: 'x', kids: [{ code: 'y', up: 'x', kids: [] }] }])
    expect(listToTree(null)).toEqual([])
    expect(listToTree({} as never)).toEqual([])
  })
})
