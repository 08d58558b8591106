// Laid-out heights for goods cards, which the test DOM doesn't lay out: a card measures as the
// height given for its title, or `fallback`.
import { vi } from 'vitest'

export function layOutCards(heights: Record<string, number>, fallback = 100): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const title = this.querySelector('.s-goods-column__title')?.textContent?.trim() ?? ''
    const height = heights[title] ?? fallback
    return { height, width: 170, top: 0, left: 0, right: 170, bottom: height, x: 0, y: 0, toJSON: () => ({}) }
  })
}
