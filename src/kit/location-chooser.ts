// The browser's location chooser: a full-screen sheet where the user types or confirms an address,
// the geocoder gives its position, and the pick (or a cancel) is answered.
import type { BridgeResult } from './bridge'
import type { ChooseLocationOptions, ChosenLocation, Position } from './place-types'

const STYLE_ID = 'kit-location-chooser-style'

const CSS = `
.kit-loc{position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#f6f6f6;font-size:15px;color:#333}
.kit-loc__bar{display:flex;align-items:center;justify-content:space-between;height:48px;padding:0 12px;padding-top:env(safe-area-inset-top);background:#fff;border-bottom:1px solid #eee}
.kit-loc__title{font-weight:600}
.kit-loc__btn{min-width:56px;height:34px;border:0;border-radius:17px;background:transparent;font-size:15px;color:#666}
.kit-loc__btn--ok{background:#0081ff;color:#fff}
.kit-loc__btn--ok:disabled{background:#a8d1ff}
.kit-loc__body{padding:14px 12px}
.kit-loc__label{display:block;margin:12px 0 6px;font-size:13px;color:#999}
.kit-loc__row{display:flex;gap:8px}
.kit-loc__input{flex:1;min-width:0;height:42px;padding:0 12px;border:1px solid #e5e5e5;border-radius:8px;background:#fff;font-size:15px;box-sizing:border-box}
.kit-loc__find{flex-shrink:0;height:42px;padding:0 16px;border:0;border-radius:8px;background:#0081ff;color:#fff;font-size:15px}
.kit-loc__find:disabled{background:#a8d1ff}
.kit-loc__state{margin-top:14px;padding:12px;border-radius:8px;background:#fff;font-size:13px;line-height:1.6;color:#666}
.kit-loc__state--ok{color:#07c160}
.kit-loc__state--bad{color:#ee0a24}
`

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = cls
  if (text) node.textContent = text
  return node
}

/** Opens the chooser; resolves when the user picks a place or gives up. */
export function openLocationChooser(options: ChooseLocationOptions): Promise<BridgeResult<ChosenLocation>> {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style')
    style.id = STYLE_ID
    style.textContent = CSS
    document.head.appendChild(style)
  }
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
    let seq = 0

    const show = (text: string, kind: '' | 'ok' | 'bad' = '') => {
      state.textContent = text
      state.className = `kit-loc__state${kind ? ` kit-loc__state--${kind}` : ''}`
    }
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
        found = await options.geocode(text)
      } catch {
        found = null
      }
      if (mine !== seq) return
      if (found) {
        position = found
        foundFor = text
        show(`已定位：纬度 ${found.latitude.toFixed(6)}，经度 ${found.longitude.toFixed(6)}`, 'ok')
      } else {
        foundFor = ''
        show('未找到该地址，请补充省市区后重试', 'bad')
      }
      refresh()
    }

    const close = (result: BridgeResult<ChosenLocation>) => {
      seq++
      root.remove()
      resolve(result)
    }
    cancel.addEventListener('click', () =>
      close({ ok: false, cancelled: true, errMsg: 'chooseLocation:fail cancel' }),
    )
    ok.addEventListener('click', () => {
      const text = address.value.trim()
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
    address.focus()
  })
}
