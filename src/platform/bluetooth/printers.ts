/** The devices the simulated adapter finds, unless a test brings its own. */

export interface SimCharacteristicSpec {
  uuid: string
  properties: Partial<{ read: boolean; write: boolean; writeNoResponse: boolean; notify: boolean; indicate: boolean }>
}

export interface SimServiceSpec {
  uuid: string
  isPrimary?: boolean
  characteristics: SimCharacteristicSpec[]
}

export interface SimDeviceSpec {
  deviceId: string
  name: string
  localName?: string
  RSSI?: number
  advertisServiceUUIDs?: string[]
  services?: SimServiceSpec[]
  /** Ms after discovery starts until the device is reported (default: staggered from 300 ms). */
  foundAfterMs?: number
  /** Ms a connection takes (default 300). */
  connectMs?: number
  /** Every connection fails with this code (10003: connection failed). */
  connectFails?: number
  /** Longer writes fail with 10008 (default: no limit). */
  maxWriteBytes?: number
  /** What a read answers (default [0x12]: ready, paper present). */
  readValue?: number[]
}

const uuid16 = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`

export const DEFAULT_DEVICES: SimDeviceSpec[] = [
  {
    // Write and notify on its first service, read only on the second.
    deviceId: '60:6E:41:0A:3B:01',
    name: '小票机-58A',
    localName: '小票机-58A',
    RSSI: -52,
    advertisServiceUUIDs: [uuid16('FF00')],
    services: [
      { uuid: uuid16('1800'), isPrimary: false, characteristics: [{ uuid: uuid16('2A00'), properties: { read: true } }] },
      {
        uuid: uuid16('FF00'),
        characteristics: [
          { uuid: uuid16('FF02'), properties: { write: true, writeNoResponse: true } },
          { uuid: uuid16('FF01'), properties: { notify: true } },
        ],
      },
      { uuid: uuid16('FF10'), characteristics: [{ uuid: uuid16('FF11'), properties: { read: true } }] },
    ],
  },
  {
    // Everything on one characteristic.
    deviceId: '60:6E:41:0A:3B:02',
    name: '标签打印机-T40',
    localName: '标签打印机-T40',
    RSSI: -67,
    advertisServiceUUIDs: [uuid16('FFE0')],
    services: [{ uuid: uuid16('FFE0'), characteristics: [{ uuid: uuid16('FFE1'), properties: { read: true, write: true, notify: true } }] }],
  },
  {
    // No read characteristic at all.
    deviceId: '60:6E:41:0A:3B:03',
    name: '厨房打印机-80',
    localName: '厨房打印机-80',
    RSSI: -81,
    advertisServiceUUIDs: [uuid16('FFF0')],
    services: [
      {
        uuid: uuid16('FFF0'),
        characteristics: [
          { uuid: uuid16('FFF2'), properties: { write: true } },
          { uuid: uuid16('FFF1'), properties: { notify: true } },
        ],
      },
    ],
  },
  { deviceId: '3C:A3:08:91:00:04', name: '', RSSI: -90, services: [] },
  { deviceId: '3C:A3:08:91:00:05', name: '未知设备', RSSI: -88, services: [] },
  {
    deviceId: '3C:A3:08:91:00:06',
    name: '运动手环',
    localName: '运动手环',
    RSSI: -74,
    advertisServiceUUIDs: [uuid16('180D')],
    services: [{ uuid: uuid16('180D'), characteristics: [{ uuid: uuid16('2A37'), properties: { notify: true } }] }],
  },
]
