/** The built-in position picker: a sheet listing candidate places; one is chosen and confirmed. */
import { openSheet } from '../sim/sheet'
import { MapError, type ChosenPlace } from './types'
// A stylesheet of the build, not a style element: the content policy admits no inline style.
import './picker.css'


export async function pickPlace(places: ChosenPlace[]): Promise<ChosenPlace> {
  if (places.length === 0) throw new MapError('fail', 'chooseLocation:fail no place')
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
