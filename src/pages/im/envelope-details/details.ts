/** The details page's sample receipts and its head's rounded top. */
export interface Receipt {
  username: string
  face: string
  time: string
  money: string
  islucky: boolean
}

const NAMES = ['小岚同学', '阿桔', '早八人', '干饭王', '图书馆常客', '夜跑少年', '奶茶续命', '南门小卖部']
const MONEY = ['0.35', '1.02', '0.48', '0.91', '0.27', '0.66', '1.21', '0.53']
const TIMES = ['12:01:05', '12:01:09', '12:01:12', '12:01:30', '12:02:01', '12:03:44', '12:05:18', '12:10:52']

export function sampleReceipts(): Receipt[] {
  return NAMES.map((username, i) => ({
    username,
    face: `/static/im/img/im/face/face_${i + 1}.jpg`,
    time: `2025-09-01 ${TIMES[i]}`,
    money: MONEY[i],
    islucky: i === 6,
  }))
}

/** Top corners of the head picture follow the scroll offset up to 100 px; beyond it they stay as they were. */
export function headRadius(scrollTop: number, current: string): string {
  if (scrollTop > 100) return current
  const top = `${100 - Math.max(0, scrollTop)}%`
  return `${top} ${top} 0 0`
}
