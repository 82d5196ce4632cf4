/** The built-in position picker: a sheet listing candidate places; one is chosen and confirmed. */
import { openSheet } from '../sim/sheet'
import { MapError, type ChosenPlace } from './types'

const STYLE_ID = 'lj-map-picker-style'

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = `
.lj-place{display:block;width:100%;text-align:left;padding:10px 12px;margin:0 0 8px;border:1px solid #ebedf0;border-radius:10px;background:#fff;font:inherit;color:#323233}
.lj-place b{display:block;font-size:15px}
.lj-place span{color:#6b6b6b;font-size:13px}
.lj-place[aria-pressed="true"]{border-color:#41cd9a;background:#f0fbf6}
`
  document.head.appendChild(style)
}

export async function pickPlace(places: ChosenPlace[]): Promise<ChosenPlace> {
  if (places.length === 0) throw new MapError('fail', 'chooseLocation:fail no place')
  ensureStyle()
  let chosen = 0
  const list = document.createElement('div')
  const rows = places.map((place, index) => {
    const row = document.createElement('button')
    row.type = 'button'
    row.className = 'lj-place'
    row.setAttribute('aria-pressed', String(index === chosen))
    const name = document.createElement('b')
    name.textContent = place.name
    const address = document.createElement('span')
    address.textContent = place.address
    row.append(name, address)
    row.addEventListener('click', () => {
      chosen = index
      rows.forEach((r, i) => r.setAttribute('aria-pressed', String(i === chosen)))
    })
    list.appendChild(row)
    return row
  })
  const answer = await openSheet<'ok' | 'cancel'>({
    kind: 'map-picker',
    title: '选择位置',
    content: list,
    actions: [
      { text: '取消', value: 'cancel' },
      { text: '确定', value: 'ok', primary: true },
    ],
    dismissValue: 'cancel',
  }).result
  if (answer === 'cancel') throw new MapError('cancel', 'chooseLocation:fail cancel')
  return { ...places[chosen] }
}
