/*
 * Compares the app's icon with Vant's own by rendering both with the same props and matching their
 * HTML as text, once empty style attributes and comment placeholders are removed.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import SuIcon from './su-icon.vue'

/** the element as drawn, without the empty style attribute and place holders Vant's icon leaves */
const drawn = (c: typeof Icon | typeof SuIcon, props: Record<string, unknown>) =>
  (mount(() => h(c, props)).element as HTMLElement).outerHTML.replace(/ style=""|<!---->/g, '')

describe('su-icon', () => {
  it.each([
    { name: 'search', size: '16' },
    { name: 'arrow', size: 12 },
    { name: 'wap-home-o', size: '1.5em' },
    { name: 'volume-o', size: '16', class: 's-notice-block__icon' },
    { name: 'plus', size: 22, color: '#fff' },
    { name: 'circle' },
  ])('draws $name as Vant draws it', (props) => {
    // A text match makes the order of classes and attributes count too.
    expect(drawn(SuIcon, props)).toBe(drawn(Icon, props))
  })
})
