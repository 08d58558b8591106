// The browser's location chooser: a full-screen sheet where the user types or confirms an address,
// the geocoder gives its position, and the pick (or a cancel) is answered.
import type { BridgeResult } from './bridge'
import type { ChooseLocationOptions, ChosenLocation, Position } from './place-types'
// a style sheet file: the page's policy refuses style elements written at run time
import './location-chooser.css'

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = cls
  if (text) node.textContent = text
  return node
}

/** Opens the chooser; resolves when the user picks a place or gives up. */
export function openLocationChooser(options: ChooseLocationOptions): Promise<BridgeResult<ChosenLocation>> {
  // The promise is resolved in close alone, so a new way out of the sheet has to go through it.
  return new Promise((resolve) => {
    const root = el('div', 'kit-loc')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '选择位置')
    root.dataset.test = 'location-chooser'
    const bar = el('div', 'kit-loc__bar')
    const cancel = el('button', 'kit-loc__btn', '取消')
    const title = el('span', 'kit-loc__title', '选择位置')
    const ok = el('button', 'kit-loc__btn kit-loc__btn--ok', '确定')
    for (const b of [cancel, ok]) b.type = 'button'
    bar.append(cancel, title, ok)

    const body = el('div', 'kit-loc__body')
    const addrLabel = el('label', 'kit-loc__label', '详细地址')
    const row = el('div', 'kit-loc__row')
    const address = el('input', 'kit-loc__input')
    address.placeholder = '省市区 + 街道门牌'
    address.value = options.keyword ?? ''
    address.id = addrLabel.htmlFor = 'kit-loc-address'
    const find = el('button', 'kit-loc__find', '定位')
    find.type = 'button'
    row.append(address, find)
    const nameLabel = el('label', 'kit-loc__label', '位置名称（选填）')
    const name = el('input', 'kit-loc__input')
    name.placeholder = '如小区、楼栋'
    name.id = nameLabel.htmlFor = 'kit-loc-name'
    name.style.width = '100%'
    const state = el('div', 'kit-loc__state')
    body.append(addrLabel, row, nameLabel, name, state)
    root.append(bar, body)

    let position: Position | null =
      options.latitude !== undefined && options.longitude !== undefined
        ? { latitude: options.latitude, longitude: options.longitude }
        : null
    // a position belongs to the address text it was found for
    let foundFor = ''
    // Numbers the lookups so that a late answer can be told from the current one. If the user
    // looks up one address (1), then edits it and presses Enter (2), the answer to 1 finds seq at
    // 2 and is dropped, whichever arrives first.
    let seq = 0

    const show = (text: string, kind: '' | 'ok' | 'bad' = '') => {
      state.textContent = text
      state.className = `kit-loc__state${kind ? ` kit-loc__state--${kind}` : ''}`
    }
    // The pick needs the trimmed text to equal the one the position was found for. Editing a
    // located address therefore disables ok, and typing the same text back enables it without a
    // new lookup. As this runs on input too, typing during a lookup turns the find button on
    // again.
    const refresh = () => {
      const ready = !!position && foundFor !== '' && foundFor === address.value.trim()
      ok.disabled = !ready
      find.disabled = !address.value.trim()
    }
    show('输入地址后点“定位”，确认位置后点“确定”')

    const locate = async () => {
      const text = address.value.trim()
      if (!text) return
      if (!options.geocode) {
        show('当前环境无法定位', 'bad')
        return
      }
      const mine = ++seq
      show('定位中...')
      find.disabled = true
      let found: Position | null = null
      try {
        // A geocoder that rejects is treated like one that answers null, so its failure never
        // reaches the listeners, which drop the promise of locate.
        found = await options.geocode(text)
      } catch {
        found = null
      }
      // A stale lookup leaves without refresh: the newer one sets the buttons when it ends, or the
      // sheet is already gone.
      if (mine !== seq) return
      if (found) {
        position = found
        foundFor = text
        show(`已定位：纬度 ${found.latitude.toFixed(6)}，经度 ${found.longitude.toFixed(6)}`, 'ok')
      } else {
        // The old position stays in its variable, but with foundFor empty it can't be confirmed.
        foundFor = ''
        show('未找到该地址，请补充省市区后重试', 'bad')
      }
      refresh()
    }

    const close = (result: BridgeResult<ChosenLocation>) => {
      // Outdates a lookup still in flight, so its answer doesn't write to the removed sheet.
      seq++
      root.remove()
      resolve(result)
    }
    cancel.addEventListener('click', () =>
      close({ ok: false, cancelled: true, errMsg: 'chooseLocation:fail cancel' }),
    )
    ok.addEventListener('click', () => {
      const text = address.value.trim()
      // Same test as in refresh, made again at the click because the disabled state changes only
      // when refresh runs.
      if (!position || foundFor !== text) return
      close({
        ok: true,
        data: { ...position, address: text, name: name.value.trim() || text },
      })
    })
    find.addEventListener('click', () => void locate())
    address.addEventListener('input', refresh)
    address.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') void locate()
    })
    refresh()
    document.body.appendChild(root)
    // An element can take focus only once it is in the document, so this follows the append.
    address.focus()
  })
}
