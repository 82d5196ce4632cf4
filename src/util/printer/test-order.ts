import type { Order, OrderLine } from '../../../contract/records'
import { ORDER_STATE } from '../../../contract/order-states'

/**
 * A few fields of an order record, as a rules test writes one: a rule reads only those and is
 * tried on texts and gaps the server might send, so the fixture is not held to the record's types.
 */
export const partOfOrder = (fields: object) => fields as Order

/** A few fields of a goods line of an order, likewise. */
export const partOfLine = (fields: object) => fields as OrderLine

/** An order record shaped like the server's (`takeOrders` of the demo campus), for printer tests. */
export function sampleOrder(overrides: Record<string, unknown> = {}): Order {
  const order: Order = {
    id: 111,
    orderCode: '20250301000111',
    userId: 1,
    businessId: 1,
    riderId: null,
    deptId: 1,
    addressId: 1,
    addressObj: { id: 1, consignee: '小岚同学', phone: '13800000001', location: '东区7号楼', address: '512室', lat: 30.2799, lon: 120.1292 },
    state: ORDER_STATE.ACCEPTED,
    stateName: '商家已接单',
    orderType: 2,
    orderTypeName: '商家自配送',
    isInvite: 0,
    takeCode: '1749',
    goodsList: JSON.stringify([
      { goodsTitle: '红烧肉盖饭', presentPrice: 18, originalPrice: 22, number: 1, current_form: null },
      { goodsTitle: '宫保鸡丁', presentPrice: 15.5, number: 2, current_form: { title: '中辣', price: 15.5 } },
    ]),
    shoppCart: '',
    goodsNum: 3,
    totalPrice: 49,
    packPrice: 2,
    psPrice: 0,
    jbPrice: 0.1,
    currencyNum: 10,
    mjPrice: 5,
    yhPrice: 5.1,
    zjPrice: 45.9,
    receivingTime: null,
    distribution: 1,
    remark: '不要香菜',
    privacyStatus: 1,
    playType: 2,
    playTypeName: '微信支付',
    // 12:00:13 on 3 December 2022, local time
    playTime: new Date(2022, 11, 3, 12, 0, 13).getTime(),
    createTime: new Date(2022, 11, 3, 11, 59, 0).getTime(),
    updateTime: new Date(2022, 11, 3, 12, 5, 0).getTime(),
    businessObj: {
      id: 1, userId: 2, title: '岚桔小厨', address: '一食堂二楼', phone: '0571-88880001', lat: 30.279, lon: 120.1279,
      headImages: '/files/demo/store-canteen.svg', distributionPrice: 3, businessType: 2, businessTypeName: '商家自配送',
    },
    userObj: { id: 1, nickName: '小岚同学', phone: '13800000001', avatarPath: '/files/demo/avatar-customer.svg' },
    riderObj: null,
    dept: { id: 1, name: '岚桔大学·东校区' },
  }
  // Tests break fields on purpose, so the overrides are not held to the record's types.
  return { ...order, ...overrides } as Order
}
