import { location } from '../location'
import { answerLater, simInit } from '../sim/init'
import { flash } from '../sim/sheet'
import { pickPlace } from './picker'
import { MapError, validPoint, type ChosenPlace, type MapFacility, type OpenLocationOptions } from './types'

/** What the next picker does: choose a place (one of the list by index, or any place), or be closed. */
export type PickOutcome = 'cancel' | number | ChosenPlace

interface MapInit {
  /** The places the picker lists; default: four campus places around the phone's position. */
  places: ChosenPlace[]
  results: PickOutcome[]
}

const init = simInit<MapInit>('map')
const queue: PickOutcome[] = [...(init.results ?? [])]
let places: ChosenPlace[] | undefined = init.places
const opened: OpenLocationOptions[] = []
const picks: Array<ChosenPlace | 'cancel'> = []

const NEARBY: Array<[string, string, number, number]> = [
  ['第一食堂', '校园东区 第一食堂一楼', 0.0012, 0.0008],
  ['图书馆', '校园中路 图书馆正门', -0.0009, 0.0015],
  ['学生公寓3号楼', '校园西区 学生公寓3号楼', -0.0021, -0.0006],
  ['北门快递站', '校园北门 快递服务站', 0.0004, 0.0027],
]

async function candidates(): Promise<ChosenPlace[]> {
  if (places) return places
  const here = await location.getLocation({ type: 'gcj02' }).catch(() => ({ longitude: 120.1285, latitude: 30.2785 }))
  return NEARBY.map(([name, address, dLon, dLat]) => ({
    name,
    address,
    longitude: Number((here.longitude + dLon).toFixed(6)),
    latitude: Number((here.latitude + dLat).toFixed(6)),
  }))
}

export const simMap: MapFacility = {
  async chooseLocation() {
    const list = await candidates()
    const queued = queue.shift()
    let place: ChosenPlace
    if (queued === undefined) {
      try {
        place = await pickPlace(list)
      } catch (error) {
        if ((error as MapError).cancelled) picks.push('cancel')
        throw error
      }
    } else if (queued === 'cancel') {
      picks.push('cancel')
      return answerLater(() => {
        throw new MapError('cancel', 'chooseLocation:fail cancel')
      })
    } else {
      const found = typeof queued === 'number' ? list[queued] : queued
      if (!found) throw new MapError('fail', 'chooseLocation:fail no place')
      place = { ...found }
    }
    picks.push(place)
    return answerLater(place)
  },
  openLocation(options) {
    return answerLater(() => {
      if (!validPoint(options.latitude, options.longitude)) throw new MapError('fail', 'openLocation:fail invalid point')
      opened.push({ ...options })
      flash(`已在地图中打开：${options.name || options.address || `${options.latitude}, ${options.longitude}`}`)
    })
  },
}

export const control = {
  /** Decides the next picker: a place, the index of a listed place, or "cancel". */
  next: (outcome: PickOutcome): void => void queue.push(outcome),
  /** Replaces the listed places (undefined: around the phone's position). */
  setPlaces: (next: ChosenPlace[] | undefined): void => void (places = next),
  /** Positions opened in the map app, oldest first. */
  opened: () => opened.map((entry) => ({ ...entry })),
  /** What each picker ended with. */
  picks: () => picks.map((entry) => (entry === 'cancel' ? entry : { ...entry })),
}
