/** The test page's fixed samples: a receipt (ESC/POS) and a label (TSPL). Loaded with the page only. */
import { jpPrinter as escpos } from '@/util/printer/escpos'
import { jpPrinter as tspl } from '@/util/printer/tspl'
import type { PixelRecord } from '@/util/printer/canvas'
import { printHead, printLine, printRemark } from '@/util/printer/receipt'

export function sampleReceipt(now: Date = new Date()): number[] {
  const p = escpos.createNew()
  const line = (text: string) => printLine(p, text)
  printHead(p, {
    now,
    store: '岚桔小厨(一食堂店)',
    user: '小岚同学',
    orderCode: '202212031200130316',
    payment: '微信支付',
    paidAt: '2022-12-03 12:00:13',
    takeCode: '0316',
    phoneTail: '7789',
    type: '商家自配送',
  })
  p.setText(escpos.fillAround('商品信息'))
  p.setSelectJustification(0)
  p.rowSpace(40)
  p.bold(1)
  p.setText('商品')
  p.setAbsolutePrintPosition(200)
  p.setText('单价')
  p.setAbsolutePrintPosition(300)
  p.setText('数量')
  p.setAbsolutePrintPosition(400)
  p.setPrint()
  p.bold(0)
  for (let i = 0; i < 5; i++) {
    p.setText('麻辣虾龙虾')
    p.setAbsolutePrintPosition(200)
    p.setText('157.5')
    p.setAbsolutePrintPosition(300)
    p.setText('x1')
    p.setAbsolutePrintPosition(400)
    p.setPrint()
  }
  line(escpos.fillAround('订单金额'))
  line('订单金额：￥95')
  line('金币抵扣：￥2')
  line('满减优惠：￥15')
  p.setSelectJustification(2)
  line('小计：5件')
  line('实付：￥78')
  p.setSelectJustification(0)
  printRemark(p, '多放辣椒，越辣越好，请辣死我，我要变态辣，谢谢老板')
  return p.getData()
}

/** The sample label; `picture` is the canvas read-back, or none when the read failed. */
export function sampleLabel(picture?: PixelRecord): number[] {
  const t = tspl.createNew()
  const font = 'TSS24.BF2'
  t.setSize(48, 40)
  t.setGap(0)
  t.setCls()
  t.setText(0, 30, font, 1, 1, '图片')
  t.setQR(40, 120, 'L', 5, 'A', '岚桔外卖')
  t.setText(60, 90, font, 1, 1, '标签测试')
  t.setText(170, 90, font, 1, 1, '测试数字12345678')
  t.setText(170, 120, font, 1, 1, '测试英文abcdefg')
  t.setText(170, 150, font, 1, 1, '测试符号/*-+!@#$')
  t.setBarCode(170, 180, 'EAN8', 64, 1, 3, 3, '1234567')
  if (picture) t.setBitmap(60, 0, 1, picture)
  t.setPagePrint()
  return t.getData()
}
