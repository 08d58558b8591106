/*
 * Mounts the ticker with generated contributors and checks the rendered markup: how many lines it
 * draws, whether the run carries its moving class, and how each line is worded.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ContributorTicker from './contributor-ticker.vue'

/**
 * Index 0 alone gets an empty name, so its line has to fall back to the nickname.
 */
const users = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    companyName: `公司${i}`,
    name: i === 0 ? '' : `名${i}`,
    nickname: `昵称${i}`,
  }))

describe('the contributor ticker', () => {
  // Two contributors are already drawn twice (4 lines) but stand still; three give 6 lines and
  // move.
  it.each([
    [1, 1, false],
    [2, 4, false],
    [3, 6, true],
  ])('with %i contributors draws %i lines and runs: %s', (count, lines, runs) => {
    const w = mount(ContributorTicker, { props: { users: users(count) } })
    expect(w.findAll('.ticker__line')).toHaveLength(lines)
    const run = w.find('.ticker__run')
    expect(run.classes('ticker__run--moving')).toBe(runs)
    if (runs) expect(run.attributes('style')).toContain('animation-duration: 8s')
  })

  it('names a contributor by its company and name, or its nickname when it has none', () => {
    const w = mount(ContributorTicker, { props: { users: users(2) } })
    expect(w.findAll('.ticker__line').map((l) => l.text())).toEqual([
      '公司0 昵称0',
      '公司1 名1',
      '公司0 昵称0',
      '公司1 名1',
    ])
  })
})
