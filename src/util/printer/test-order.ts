/** An order record shaped like the server's (`takeOrders` of the demo campus), for printer tests. */
export function sampleOrder(overrides: Record<string, unknown> = {}): Record<string, any> {
  return {
    id: 111,
    orderCode: '20250301000111',
    state: 4,
    stateName: '商家已接单',
    orderType: 2,
    orderTypeName: '商家自配送',
    isInvite: 0,
    takeCode: '1749',
    goodsList: JSON.stringify([
      { goodsTitle: '红烧肉盖饭', presentPrice: 18, originalPrice: 22, number: 1, current_form: null },
      { goodsTitle: '宫保鸡丁', presentPrice: 15.5, number: 2, current_form: { title: '中辣', price: 15.5 } },
    ]),
    goodsNum: 3,
    totalPrice: 49,
    packPrice: 2,
    psPrice: 0,
    jbPrice: 0.1,
    mjPrice: 5,
    yhPrice: 5.1,
    zjPrice: 45.9,
    remark: '不要香菜',
    playType: 2,
    playTypeName: '微信支付',
    // 12:00:13 on 3 December 2022, local time
    playTime: new Date(2022, 11, 3, 12, 0, 13).getTime(),
    businessObj: { id: 1, title: '岚桔小厨', address: '一食堂二楼', phone: '0571-88880001', distributionPrice: 3 },
    userObj: { nickName: '小岚同学', phone: '13800000001' },
    ...overrides,
  }
}
