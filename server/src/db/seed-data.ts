/*
 * Holds the rows of a demo campus delivery service as plain constants, from campuses and users
 * through stores and goods to posts and link directories. The lists refer to each other by literal
 * ids: a user names a campus, a store names its owner and campus, a product names its store and
 * category. Renumbering a row therefore means changing the rows that point at it. Pictures are
 * mostly kept as keys, which the consumer turns into addresses with picture; the food page's
 * banners are converted here while the module loads, so a missing key there stops the import.
 */
import { picture } from './pictures.js'

/** Opening time as the app stores it: that hour and minute on 1 January 1970 in UTC+8. */
export const clockTime = (hour: number, minute = 0) => hour * 3_600_000 + minute * 60_000 - 8 * 3_600_000

export const DEMO_PASSWORD = '123456'
/**
 * User 5 carries this value as both username and openId. Sharing the constant keeps the two equal,
 * so a sign-in that presents this id can find the row by either field.
 */
export const DEMO_OPEN_ID = 'wx-demo-openid'

/**
 * managerUserId points into users, and phone repeats that manager's number: campus 1 matches user
 * 4 and campus 2 matches user 13, so change both places together. The managers' rows in turn name
 * these campuses by deptId. With references in both directions, neither list can be inserted first
 * if both links are enforced at once.
 */
export const depts = [
  {
    id: 1,
    name: '岚桔大学·东校区',
    address: '浙江省杭州市西湖区文三路88号岚桔大学东校区',
    lat: 30.27848,
    lon: 120.12845,
    radius: 1500,
    phone: '13800000004',
    managerUserId: 4,
  },
  {
    id: 2,
    name: '岚桔大学·西校区',
    address: '浙江省杭州市西湖区留和路318号岚桔大学西校区',
    lat: 30.22605,
    lon: 120.04182,
    radius: 2000,
    phone: '13800000005',
    managerUserId: 13,
  },
]

/**
 * The optional fields are simply absent from rows that don't need them, so a reader gets undefined
 * rather than 0 or an empty string and has to supply the default. Flags are the numbers 0 and 1,
 * not booleans.
 */
interface SeedUser {
  id: number
  /**
   * Equal to the phone number for users who have one. User 5 has no phone and uses the open id
   * instead, so code must not assume that a username can be dialled.
   */
  username: string
  /**
   * Null, not an empty string, marks an account without a phone number, as with user 5.
   */
  phone: string | null
  nickName: string
  gender: string
  avatar: Parameters<typeof picture>[0]
  deptId: number
  openId?: string
  password?: string
  isBusiness?: number
  isRider?: number
  realName?: number
  signature?: string
  fansNum?: number
  followNum?: number
  /**
   * The current position is held as text, with trailing zeros kept as in "120.13490", while
   * campuses, stores and addresses hold numbers. Convert it before doing arithmetic: adding to a
   * string would join the digits instead.
   */
  nowLon?: string
  nowLat?: string
}

/**
 * The ids are written out because wallets, addresses, stores, posts and comments point at them.
 * The owner of a store has isBusiness set and belongs to the store's own campus: store 5 is on
 * campus 2, and so is its owner, user 12. Keep both true when adding a shop.
 */
export const users: SeedUser[] = [
  { id: 1, username: '13800000001', phone: '13800000001', nickName: '小岚同学', gender: '女', avatar: 'avatar-customer', deptId: 1, signature: '干饭人干饭魂', fansNum: 12, followNum: 8 },
  { id: 2, username: '13800000002', phone: '13800000002', nickName: '岚桔食堂王师傅', gender: '男', avatar: 'avatar-merchant', deptId: 1, isBusiness: 1, realName: 1 },
  { id: 3, username: '13800000003', phone: '13800000003', nickName: '飞毛腿小李', gender: '男', avatar: 'avatar-rider', deptId: 1, isRider: 1, realName: 1, nowLon: '120.13490', nowLat: '30.28450' },
  { id: 4, username: '13800000004', phone: '13800000004', nickName: '东区站长', gender: '男', avatar: 'avatar-agent', deptId: 1, realName: 1 },
  { id: 5, username: DEMO_OPEN_ID, phone: null, nickName: '微信同学', gender: '男', avatar: 'avatar-wechat', deptId: 1, openId: DEMO_OPEN_ID },
  { id: 6, username: '13800000011', phone: '13800000011', nickName: '阿桔', gender: '女', avatar: 'avatar-aju', deptId: 1 },
  { id: 7, username: '13800000012', phone: '13800000012', nickName: '小梨子', gender: '女', avatar: 'avatar-lizi', deptId: 1 },
  { id: 8, username: '13800000013', phone: '13800000013', nickName: '胖虎', gender: '男', avatar: 'avatar-huzi', deptId: 1 },
  { id: 9, username: '13800000021', phone: '13800000021', nickName: '桔子奶茶店长', gender: '女', avatar: 'avatar-shop', deptId: 1, isBusiness: 1, realName: 1 },
  { id: 10, username: '13800000022', phone: '13800000022', nickName: '校园超市老板', gender: '男', avatar: 'avatar-shop', deptId: 1, isBusiness: 1, realName: 1 },
  { id: 11, username: '13800000023', phone: '13800000023', nickName: '果蔬小站老板', gender: '男', avatar: 'avatar-shop', deptId: 1, isBusiness: 1, realName: 1 },
  { id: 12, username: '13800000024', phone: '13800000024', nickName: '香锅店老板', gender: '男', avatar: 'avatar-shop', deptId: 2, isBusiness: 1, realName: 1 },
  { id: 13, username: '13800000005', phone: '13800000005', nickName: '西区站长', gender: '女', avatar: 'avatar-agent', deptId: 2, realName: 1 },
  { id: 14, username: '13800000025', phone: '13800000025', nickName: '早点铺老板', gender: '女', avatar: 'avatar-shop', deptId: 2, isBusiness: 1, realName: 1 },
]

/**
 * Keyed by user id, not by a wallet id of its own. Users 9 to 14 have no entry, so a lookup can
 * give undefined even though the Record type does not say so, and the reader needs a fallback.
 * Object.entries returns the keys as strings, so convert them before comparing with a user's id.
 */
export const wallets: Record<number, { quota: number; currency: number; commission: number; name: string; zfb: string }> = {
  1: { quota: 88.5, currency: 3200, commission: 12.3, name: '张小岚', zfb: '13800000001' },
  2: { quota: 1520.8, currency: 0, commission: 0, name: '王大厨', zfb: '13800000002' },
  3: { quota: 236.4, currency: 500, commission: 35, name: '李飞', zfb: '13800000003' },
  4: { quota: 5000, currency: 0, commission: 268, name: '赵站长', zfb: '13800000004' },
  5: { quota: 0, currency: 1000, commission: 0, name: '', zfb: '' },
  6: { quota: 25, currency: 800, commission: 5, name: '', zfb: '' },
  7: { quota: 15, currency: 600, commission: 10, name: '', zfb: '' },
  8: { quota: 5, currency: 100, commission: 5, name: '', zfb: '' },
}

/**
 * Each user listed here has exactly one address with isDefault 1; user 1 has two addresses and
 * only the first is the default. The contact phone belongs to the address rather than the account:
 * user 5 has a null phone in users but a number here.
 */
export const addresses = [
  { id: 1, userId: 1, consignee: '张小岚', phone: '13800000001', addressName: '岚桔大学东校区7号宿舍楼', location: '浙江省杭州市西湖区文三路88号岚桔大学东校区7号楼', address: '7号楼512室', isDefault: 1, lon: 120.12920, lat: 30.27990 },
  { id: 2, userId: 1, consignee: '张小岚', phone: '13800000001', addressName: '岚桔大学图书馆', location: '浙江省杭州市西湖区文三路88号岚桔大学东校区图书馆', address: '三楼自习区东侧', isDefault: 0, lon: 120.12760, lat: 30.27700 },
  { id: 3, userId: 5, consignee: '微信同学', phone: '13900000005', addressName: '岚桔大学东校区3号宿舍楼', location: '浙江省杭州市西湖区文三路88号岚桔大学东校区3号楼', address: '3号楼208室', isDefault: 1, lon: 120.12700, lat: 30.28050 },
  { id: 4, userId: 6, consignee: '阿桔', phone: '13800000011', addressName: '岚桔大学东校区教学楼A', location: '浙江省杭州市西湖区文三路88号岚桔大学东校区教学楼A', address: 'A302教室', isDefault: 1, lon: 120.12980, lat: 30.27880 },
  { id: 5, userId: 7, consignee: '小梨子', phone: '13800000012', addressName: '岚桔大学东校区5号宿舍楼', location: '浙江省杭州市西湖区文三路88号岚桔大学东校区5号楼', address: '5号楼101室', isDefault: 1, lon: 120.12880, lat: 30.28100 },
]

/**
 * The alias documents that a field holds a picture key, but it resolves to plain string, so
 * neither the annotation nor the "as Pic" casts below check the spelling. A wrong key is noticed
 * only when it is passed to picture.
 */
type Pic = Parameters<typeof picture>[0]

/**
 * One shop with its delivery terms and promotions. Unlike the users, every row has to fill in
 * every field; a shop without a spare phone or a promotion uses an empty string, and one without
 * discount tiers an empty array.
 */
export interface SeedStore {
  id: number
  userId: number
  deptId: number
  title: string
  head: Pic
  banner: Pic
  /**
   * Must be a key of BUSINESS_TYPES, and managementType a key of MANAGEMENT_TYPES. Both are typed
   * as plain numbers, so the compiler does not reject a value that has no label.
   */
  businessType: number
  managementType: number
  phone: string
  sparePhone: string
  isAutomaticOrder: number
  /**
   * The shop's own switch, separate from its hours. Store 4 is switched off although its hours run
   * from 8:00 to 20:00, while store 6 is switched on with a single hour in the morning.
   */
  openToday: number
  /**
   * Each entry is opening hour, opening minute, closing hour, closing minute, so each half fits
   * the arguments of clockTime. Ranges stand in time order without overlapping, and none crosses
   * midnight. For store 5, clockTime(10, 30) is 37,800,000 - 28,800,000 = 9,000,000. Times before
   * 8:00 come out negative, as 5:30 gives -9,000,000, so a negative value is a real time and not a
   * sign of a missing one.
   */
  hours: [number, number, number, number][]
  address: string
  lon: number
  lat: number
  introduce: string
  keyWord: string
  activity: string
  scopeDelivery: number
  minimumConsumption: number
  /**
   * Set to 1 for store 2 alone, which pairs it with a distributionPrice of 0 and a promotion text
   * promising free delivery by the shop itself. Change the three together so that the text and the
   * numbers agree.
   */
  distribution: number
  distributionPrice: number
  /**
   * Pairs of amount to reach and amount taken off, in rising order: [35, 5] is five off from 35.
   * The activity text repeats the same offers in words and is not derived from this list, so edit
   * both. Store 4 begins with [0, 0], a tier that takes nothing off, so code that looks for the
   * first real offer cannot simply take the first pair.
   */
  tiers: [number, number][]
  /**
   * Where this is 0, maxCurrency is 0 as well. Being switched on is not enough for points to
   * apply, because discountNum must be reached too: stores 1 and 5 ask for 1000, while store 3
   * asks for 10, which a small basket can reach.
   */
  isCurrency: number
  maxCurrency: number
  /** The amount before discounts from which points apply; most stores ask more than a meal. */
  discountNum: number
}

/**
 * The numbers are stored in the shop rows, and dict below turns this map into rows, so a new label
 * goes here once. Changing the number of an existing label would silently relabel the shops that
 * use it.
 */
export const BUSINESS_TYPES: Record<number, string> = { 1: '骑手代购', 2: '商家配送', 3: '平台配送' }
/**
 * Type 4 has a label but no shop in the demo data, so a filter on it gives an empty list from
 * these rows.
 */
export const MANAGEMENT_TYPES: Record<number, string> = { 1: '超市百货', 2: '餐厅食堂', 3: '绿色果蔬', 4: '鲜花礼品', 5: '咖啡饮品' }

/**
 * The id here is what goodsTypes and goods call businessId and what circles list under stores. It
 * is not the owner's user id: businessId 2 means store 2, owned by user 9, while user 2 owns store
 * 1.
 */
export const stores: SeedStore[] = [
  {
    id: 1, userId: 2, deptId: 1, title: '岚桔食堂', head: 'store-canteen', banner: 'banner-canteen',
    businessType: 3, managementType: 2, phone: '13800000002', sparePhone: '0571-88880001',
    isAutomaticOrder: 0, openToday: 1, hours: [[0, 0, 23, 59]],
    address: '浙江省杭州市西湖区文三路88号岚桔大学东校区第一食堂', lon: 120.12790, lat: 30.27901,
    introduce: '现炒现做的家常菜，米饭免费加', keyWord: '食堂,盖饭,家常菜,水饺', activity: '满20减2，满35减5，满50减8',
    scopeDelivery: 3000, minimumConsumption: 15, distribution: 0, distributionPrice: 2,
    tiers: [[20, 2], [35, 5], [50, 8]], isCurrency: 1, maxCurrency: 2000, discountNum: 1000,
  },
  {
    id: 2, userId: 9, deptId: 1, title: '桔子奶茶铺', head: 'store-tea', banner: 'banner-tea',
    businessType: 2, managementType: 5, phone: '13800000021', sparePhone: '',
    isAutomaticOrder: 1, openToday: 1, hours: [[0, 0, 23, 59]],
    address: '浙江省杭州市西湖区文三路88号岚桔大学东校区学生活动中心一楼', lon: 120.12960, lat: 30.27760,
    introduce: '鲜果现切，每天第一杯半价', keyWord: '奶茶,果茶,咖啡,甜品', activity: '满30减3，店家自配送免配送费',
    scopeDelivery: 2000, minimumConsumption: 10, distribution: 1, distributionPrice: 0,
    tiers: [[30, 3]], isCurrency: 0, maxCurrency: 0, discountNum: 1000,
  },
  {
    id: 3, userId: 10, deptId: 1, title: '校园超市', head: 'store-market', banner: 'banner-market',
    businessType: 1, managementType: 1, phone: '13800000022', sparePhone: '0571-88880003',
    isAutomaticOrder: 0, openToday: 1, hours: [[0, 0, 23, 59]],
    address: '浙江省杭州市西湖区文三路88号岚桔大学东校区北门', lon: 120.12700, lat: 30.28020,
    introduce: '零食饮料日用品，骑手帮你买', keyWord: '超市,零食,饮料,日用品', activity: '',
    scopeDelivery: 3000, minimumConsumption: 0, distribution: 0, distributionPrice: 1.5,
    tiers: [], isCurrency: 1, maxCurrency: 1000, discountNum: 10,
  },
  {
    id: 4, userId: 11, deptId: 1, title: '果蔬小站', head: 'store-fruit', banner: 'banner-fruit',
    businessType: 3, managementType: 3, phone: '13800000023', sparePhone: '',
    isAutomaticOrder: 0, openToday: 0, hours: [[8, 0, 20, 0]],
    address: '浙江省杭州市西湖区文三路88号岚桔大学东校区北门外50米', lon: 120.13050, lat: 30.28150,
    introduce: '当季鲜果，切好送到宿舍', keyWord: '水果,果切,蔬菜', activity: '满25减3',
    scopeDelivery: 2500, minimumConsumption: 12, distribution: 0, distributionPrice: 2.5,
    tiers: [[0, 0], [25, 3]], isCurrency: 0, maxCurrency: 0, discountNum: 1000,
  },
  {
    id: 5, userId: 12, deptId: 2, title: '西区麻辣香锅', head: 'store-spicy', banner: 'banner-spicy',
    businessType: 3, managementType: 2, phone: '13800000024', sparePhone: '',
    isAutomaticOrder: 0, openToday: 1, hours: [[10, 30, 13, 30], [16, 30, 20, 0], [21, 0, 23, 30]],
    address: '浙江省杭州市西湖区留和路318号岚桔大学西校区美食广场', lon: 120.04230, lat: 30.22650,
    introduce: '自选称重，麻辣鲜香', keyWord: '香锅,麻辣,烤串,面', activity: '满40减4，满60减8',
    scopeDelivery: 2500, minimumConsumption: 20, distribution: 0, distributionPrice: 3,
    tiers: [[40, 4], [60, 8]], isCurrency: 1, maxCurrency: 1500, discountNum: 1000,
  },
  {
    // Open by its switch, closed by its hours for most of the day: the store page shows when it opens.
    id: 6, userId: 14, deptId: 2, title: '西区早点铺', head: 'store-canteen', banner: 'banner-canteen',
    businessType: 3, managementType: 2, phone: '13800000025', sparePhone: '',
    isAutomaticOrder: 0, openToday: 1, hours: [[5, 30, 6, 30]],
    address: '浙江省杭州市西湖区留和路318号岚桔大学西校区第二食堂门口', lon: 120.04180, lat: 30.22700,
    introduce: '清早一口热乎的', keyWord: '早餐,包子,豆浆', activity: '',
    scopeDelivery: 2000, minimumConsumption: 5, distribution: 0, distributionPrice: 1,
    tiers: [], isCurrency: 0, maxCurrency: 0, discountNum: 1000,
  },
]

/**
 * Within each store, sorts falls as the list goes on, so sorting from high to low reproduces the
 * order written here and sorting from low to high reverses it. Category ids run on across stores
 * instead of starting again, so an id alone identifies its store.
 */
export const goodsTypes = [
  { id: 1, businessId: 1, typeName: '招牌热菜', sorts: 3 },
  { id: 2, businessId: 1, typeName: '主食', sorts: 2 },
  { id: 3, businessId: 1, typeName: '汤品', sorts: 1 },
  { id: 4, businessId: 2, typeName: '经典奶茶', sorts: 3 },
  { id: 5, businessId: 2, typeName: '鲜果茶', sorts: 2 },
  { id: 6, businessId: 2, typeName: '咖啡甜点', sorts: 1 },
  { id: 7, businessId: 3, typeName: '饮料', sorts: 3 },
  { id: 8, businessId: 3, typeName: '零食', sorts: 2 },
  { id: 9, businessId: 3, typeName: '日用', sorts: 1 },
  { id: 10, businessId: 4, typeName: '当季水果', sorts: 1 },
  { id: 11, businessId: 5, typeName: '香锅', sorts: 2 },
  { id: 12, businessId: 5, typeName: '小吃主食', sorts: 1 },
  { id: 13, businessId: 6, typeName: '早点', sorts: 1 },
]

/**
 * A product on a shop's menu. Optional fields are left out where they don't apply, so a missing
 * packPrice or tag reads as undefined, and adding an undefined packPrice to a price would give
 * NaN.
 */
export interface SeedGoods {
  id: number
  businessId: number
  /**
   * The category already belongs to one store, so businessId repeats what this field implies, and
   * the two must agree: product 7 has typeId 4, a category of store 2, and businessId 2. A
   * mismatch would put the product under a category that its own store does not have.
   */
  typeId: number
  goodsTitle: string
  image: Pic
  /**
   * For a product with specs this equals the price of the first one, so the price shown in a list
   * is also the price of the first choice. Amounts are decimal numbers rather than whole cents, so
   * sums should be rounded before they are compared or shown.
   */
  presentPrice: number
  /**
   * Present only where it is higher than presentPrice, as with 22 against 18 for product 1. When
   * it is absent there is no earlier price to strike through.
   */
  originalPrice?: number
  packPrice?: number
  tag?: string
  introduce: string
  material?: string
  flavor?: string
  monthSell: number
  isLimit?: number
  /**
   * Goes with isLimit. Product 10 is the one row that sets either of them, and it sets both, with
   * a limit of 2.
   */
  personLimit?: number
  /**
   * Pairs of name and full price, not a surcharge on presentPrice: the large cup of product 7
   * costs 15, not 12 + 15. When it is absent, presentPrice is the only price.
   */
  specs?: [string, number][]
}

/**
 * Pictures may be shared, as products 22 and 23 both use "goods-baozi". The words drawn in a
 * picture come from its entry in the picture table, not from goodsTitle, so renaming a product
 * leaves its picture's caption as it was.
 */
export const goods: SeedGoods[] = [
  { id: 1, businessId: 1, typeId: 1, goodsTitle: '红烧肉盖饭', image: 'goods-pork', presentPrice: 18, originalPrice: 22, packPrice: 1, tag: '招牌', introduce: '肥而不腻，入口即化', material: '五花肉、土豆', flavor: '咸甜', monthSell: 320 },
  { id: 2, businessId: 1, typeId: 1, goodsTitle: '宫保鸡丁', image: 'goods-chicken', presentPrice: 15, packPrice: 1, tag: '热销', introduce: '花生酥脆，鸡丁滑嫩', material: '鸡胸肉、花生', flavor: '微辣', monthSell: 210, specs: [['微辣', 15], ['中辣', 15], ['特辣', 16]] },
  { id: 3, businessId: 1, typeId: 1, goodsTitle: '风味茄子', image: 'goods-eggplant', presentPrice: 12, packPrice: 1, introduce: '鱼香口味，下饭神器', material: '茄子', flavor: '鱼香', monthSell: 150 },
  { id: 4, businessId: 1, typeId: 2, goodsTitle: '米饭', image: 'goods-rice', presentPrice: 2, introduce: '东北大米', monthSell: 800 },
  { id: 5, businessId: 1, typeId: 2, goodsTitle: '三鲜水饺', image: 'goods-dumpling', presentPrice: 14, packPrice: 1, tag: '手工', introduce: '现包现煮', material: '猪肉、虾仁、韭菜', monthSell: 180, specs: [['15只', 14], ['20只', 18]] },
  { id: 6, businessId: 1, typeId: 3, goodsTitle: '紫菜蛋花汤', image: 'goods-soup', presentPrice: 5, packPrice: 0.5, introduce: '清淡暖胃', monthSell: 95 },
  { id: 7, businessId: 2, typeId: 4, goodsTitle: '珍珠奶茶', image: 'goods-milktea', presentPrice: 12, packPrice: 0.5, tag: '人气', introduce: '手煮黑糖珍珠', monthSell: 560, specs: [['中杯', 12], ['大杯', 15]] },
  { id: 8, businessId: 2, typeId: 5, goodsTitle: '满杯橙子', image: 'goods-fruittea', presentPrice: 16, originalPrice: 19, packPrice: 0.5, introduce: '整颗鲜橙现榨', monthSell: 230 },
  { id: 9, businessId: 2, typeId: 6, goodsTitle: '生椰拿铁', image: 'goods-coffee', presentPrice: 18, packPrice: 0.5, introduce: '椰乳遇上浓缩咖啡', monthSell: 140 },
  { id: 10, businessId: 2, typeId: 6, goodsTitle: '芋泥蛋糕', image: 'goods-cake', presentPrice: 22, packPrice: 1, tag: '限量', introduce: '每日限量供应', monthSell: 60, isLimit: 1, personLimit: 2 },
  { id: 11, businessId: 3, typeId: 7, goodsTitle: '矿泉水 550ml', image: 'goods-water', presentPrice: 2, introduce: '天然饮用水', monthSell: 420 },
  { id: 12, businessId: 3, typeId: 7, goodsTitle: '可乐 330ml', image: 'goods-cola', presentPrice: 3.5, introduce: '冰镇更爽', monthSell: 380 },
  { id: 13, businessId: 3, typeId: 8, goodsTitle: '薯片 原味', image: 'goods-chips', presentPrice: 8.5, originalPrice: 9.9, introduce: '追剧必备', monthSell: 190 },
  { id: 14, businessId: 3, typeId: 8, goodsTitle: '红烧牛肉杯面', image: 'goods-noodles-cup', presentPrice: 6, introduce: '深夜自习的好伙伴', monthSell: 260 },
  { id: 15, businessId: 3, typeId: 9, goodsTitle: '抽纸 3包装', image: 'goods-tissue', presentPrice: 9.9, introduce: '柔韧不掉屑', monthSell: 110 },
  { id: 16, businessId: 4, typeId: 10, goodsTitle: '红富士苹果', image: 'goods-apple', presentPrice: 6.8, introduce: '脆甜多汁', monthSell: 75, specs: [['500g', 6.8], ['1kg', 12.8]] },
  { id: 17, businessId: 4, typeId: 10, goodsTitle: '香蕉', image: 'goods-banana', presentPrice: 5.5, introduce: '软糯香甜', monthSell: 66 },
  { id: 18, businessId: 4, typeId: 10, goodsTitle: '阳光玫瑰葡萄', image: 'goods-grape', presentPrice: 15.8, originalPrice: 19.8, introduce: '一口爆汁', monthSell: 40 },
  { id: 19, businessId: 5, typeId: 11, goodsTitle: '招牌麻辣香锅', image: 'goods-spicy-pot', presentPrice: 28, packPrice: 2, tag: '招牌', introduce: '荤素搭配，香辣过瘾', monthSell: 300, specs: [['单人份', 28], ['双人份', 52]] },
  { id: 20, businessId: 5, typeId: 12, goodsTitle: '炭烤羊肉串', image: 'goods-skewer', presentPrice: 3, introduce: '按串计价', monthSell: 500 },
  { id: 21, businessId: 5, typeId: 12, goodsTitle: '牛肉拉面', image: 'goods-noodle', presentPrice: 16, packPrice: 1, introduce: '手工拉面', monthSell: 120 },
  { id: 22, businessId: 5, typeId: 12, goodsTitle: '鲜肉包子', image: 'goods-baozi', presentPrice: 2.5, introduce: '皮薄馅大', monthSell: 260 },
  { id: 23, businessId: 6, typeId: 13, goodsTitle: '菜包', image: 'goods-baozi', presentPrice: 1.5, introduce: '青菜香菇馅', monthSell: 180 },
]

/**
 * A store may belong to several circles: store 3 is in both 1 and 2. Membership is therefore a
 * list of store ids here and not a field on the store. The stores of a circle share its deptId,
 * which should stay true when one is added.
 */
export const circles = [
  { id: 1, deptId: 1, title: '东区美食街', avatar: 'circle-food-street' as Pic, banner: 'circle-banner-food-street' as Pic, address: '岚桔大学东校区第一食堂周边', lat: 30.27850, lon: 120.12850, radius: 800, stores: [1, 2, 3] },
  { id: 2, deptId: 1, title: '北门商圈', avatar: 'circle-north-gate' as Pic, banner: 'circle-banner-north-gate' as Pic, address: '岚桔大学东校区北门', lat: 30.28080, lon: 120.12880, radius: 600, stores: [3, 4] },
  { id: 3, deptId: 2, title: '西区生活广场', avatar: 'circle-west-plaza' as Pic, banner: 'circle-banner-west-plaza' as Pic, address: '岚桔大学西校区美食广场', lat: 30.22650, lon: 120.04230, radius: 1000, stores: [5, 6] },
]

/**
 * Flattens both label maps into rows of one shape; the first is business_type, 1, 骑手代购.
 * Object.entries gives its keys as strings, so Number restores the type that the shop rows use,
 * and without it a strict comparison would fail. The same value occurs under both names, so a row
 * is identified by dictName and value together.
 */
export const dict = [
  ...Object.entries(BUSINESS_TYPES).map(([value, label]) => ({ dictName: 'business_type', value: Number(value), label })),
  ...Object.entries(MANAGEMENT_TYPES).map(([value, label]) => ({ dictName: 'business_management_type', value: Number(value), label })),
]

/**
 * Content for the app's pages, grouped by page. The food banners already are addresses, unlike the
 * keys in the lists above, so they must not go through picture again. The "/static/" paths are not
 * demo pictures and are not checked here. Both share links end at "superUserId=", leaving the
 * inviter's id to be appended. The points text states a rate of 1000 points to 1 yuan; it is only
 * wording, so a change to the real rate has to be repeated here.
 */
export const themePages = {
  pageIndex: {
    posters: {
      title: '邀请好友 一起赚现金',
      subTitle: '每成功邀请一位同学注册，两人各得 5 元',
      href: 'https://lanju.example.com/register?superUserId=',
      text1: '岚桔外卖全新2.0上线啦',
      text2: '填我的推荐码注册，新人红包立即到账',
      url: '/static/logo.png',
    },
    timeList: [{ title: '邀请好友注册，两人都可获得现金奖励', img: '/static/logo.png' }],
    swiper: [
      { title: '欢迎新同学', subTitle: '岚桔外卖全新2.0上线啦！', button: '立即下单', img: '/static/index/right.png' },
    ],
    menus: [
      { text: '国', icon: '/static/index/bbq.svg' },
      { text: '庆', icon: '/static/index/qz.svg' },
      { text: '快', icon: '/static/index/xxjx.svg' },
      { text: '乐', icon: '/static/index/qzcy.svg' },
    ],
    secondMenus: [
      { text: '超市百货', icon: '/static/index/csbh.png' },
      { text: '餐厅食堂', icon: '/static/index/ctst.png' },
      { text: '附近商圈', icon: '/static/index/fjsq.png' },
      { text: '咖啡休闲', icon: '/static/index/bqql.png' },
    ],
  },
  pageFood: {
    banners: [picture('banner-canteen'), picture('banner-tea'), picture('banner-market'), picture('banner-spicy')],
  },
  pageFound: {
    sections: [
      { title: '校园社区', type: 'hot' },
      { title: '影视', type: 'film' },
      { title: '视频', type: 'video' },
      { title: '导航', type: 'links' },
    ],
  },
  pageUser: {
    introduces: {
      integral: '积分可在下单时抵扣现金，1000积分可抵1元，每单最多抵扣店铺设定的上限。',
      commission: '邀请的好友每完成一笔订单，你都能获得佣金收益，可随余额一起提现。',
      recommended: '邀请好友得现金',
      active: '每天逛逛社区、发布动态都能赚金币',
    },
    share: {
      href: 'https://lanju.example.com/register?superUserId=',
      title: '岚桔外卖 · 校园外卖新选择',
      summary: '用我的推荐码注册，新人红包立即到账！',
    },
  },
}

/**
 * The ids are what comments refer to as hotId. The content field is HTML, while title and
 * description are plain text, so a literal "<" or "&" in new content has to be written as an
 * entity.
 */
export const posts = [
  { id: 1, userId: 6, title: '图书馆占座全攻略', description: '期末季不再抢不到座', tag: '学习', image: 'post-library' as Pic, browse: 1860, give: 230, days: 1,
    content: '<h3>早八人必看</h3><p>东校区图书馆 <strong>7:30</strong> 开门，三楼东侧靠窗的位置插座最多。</p><p>记得带上校园卡，闸机不支持刷脸。</p>' },
  { id: 2, userId: 7, title: '食堂隐藏菜单大公开', description: '阿姨手不抖的秘诀', tag: '美食', image: 'post-canteen' as Pic, browse: 2540, give: 412, days: 2,
    content: '<p>一食堂的红烧肉盖饭可以要求<em>多加土豆</em>，周三中午还有限量糖醋排骨。</p><p>用岚桔外卖下单还能满减哦～</p>' },
  { id: 3, userId: 8, title: '夜跑打卡第30天', description: '操场每晚九点集合', tag: '运动', image: 'post-run' as Pic, browse: 980, give: 156, days: 3,
    content: '<p>坚持夜跑一个月，体重下降 3 公斤！欢迎大家每晚 <strong>21:00</strong> 东区操场集合。</p>' },
  { id: 4, userId: 1, title: '动漫社招新啦', description: '零基础也欢迎', tag: '社团', image: 'post-club' as Pic, browse: 1320, give: 98, days: 4,
    content: '<p>本周五下午在学生活动中心二楼有招新宣讲，<strong>cos 体验</strong>和手绘教学等你来！</p>' },
  { id: 5, userId: 6, title: '期末复习资料汇总', description: '高数线代概率论', tag: '学习', image: 'post-exam' as Pic, browse: 3120, give: 640, days: 5,
    content: '<p>整理了近五年的真题和答案，评论区留言即可获取。</p><ul><li>高等数学</li><li>线性代数</li><li>概率论与数理统计</li></ul>' },
  { id: 6, userId: 7, title: '北门的橘猫又胖了', description: '校园猫猫日常', tag: '日常', image: 'post-cat' as Pic, browse: 760, give: 305, days: 6,
    content: '<p>北门超市门口的橘猫最近被投喂得太好了，大家喂食要适量哦 🐱</p>' },
]

/**
 * A null pid marks a comment on the post itself, and a number is the id of the comment being
 * answered: comment 2 answers comment 1. A reply carries the same hotId as its parent and stands
 * after it, so inserting in list order means the parent already exists.
 */
export const comments = [
  { id: 1, hotId: 5, pid: null, userId: 1, content: '求资料！谢谢学姐' },
  { id: 2, hotId: 5, pid: 1, userId: 6, content: '已私信～' },
  { id: 3, hotId: 2, pid: null, userId: 8, content: '糖醋排骨真的绝了' },
  { id: 4, hotId: 6, pid: null, userId: 1, content: '它昨天还蹭了我的腿' },
]

/** A link of a directory group: title, address, one-line description, review count. */
type DemoLink = [title: string, url: string, content: string, review: number]

/**
 * Must stand above linkTypes, which calls it while the module loads; a const arrow function cannot
 * be used before its own line has run. Pass the path without a leading slash, since the template
 * already has one. The paths used below are all different, so two links never share an address.
 */
const site = (path: string) => `https://www.example.com/${path}`

/**
 * The link directories, by `linkType` (1 love wall, 2 study, 3 jobs, 4 circles). Sections hold
 * several groups of several links, enough for the two panes to scroll; one section is empty.
 */
export const linkTypes: { id: number; title: string; linkType: number; icon: Pic; sort: number; groups: { title: string; links: DemoLink[] }[] }[] = [
  { id: 1, title: '表白墙', linkType: 1, icon: 'link-fun', sort: 9, groups: [
    { title: '本周热门', links: [['图书馆三楼的白衣女孩', site('love/1'), '每天靠窗的位置，想认识你', 326], ['篮球场7号球衣', site('love/2'), '那个三分超准的学长', 214], ['食堂二楼的收银小姐姐', site('love/3'), '笑起来真好看', 187]] },
    { title: '匿名表白', links: [['致我的室友', site('love/4'), '谢谢你四年的照顾', 96], ['给暗恋了两年的你', site('love/5'), '毕业前想说出口', 152], ['东区的晨跑少年', site('love/6'), '每天六点半的操场', 78]] },
    { title: '失物招领', links: [['捡到一张校园卡', site('love/7'), '一教门口，失主请联系', 41], ['丢失蓝色雨伞', site('love/8'), '周三下午在二食堂', 23]] },
    { title: '校园树洞', links: [['考研好累', site('love/9'), '说出来会好一点', 265], ['想家了', site('love/10'), '第一次离家这么远', 198], ['今天被表扬了', site('love/11'), '分享一点小开心', 87]] },
    { title: '寻人启事', links: [['寻找借我充电宝的同学', site('love/12'), '周一晚自习，想当面道谢', 35], ['寻找社团招新的学姐', site('love/13'), '想加入摄影社', 29]] },
  ] },
  { id: 2, title: '往期精选', linkType: 1, icon: 'link-fun', sort: 8, groups: [] },
  { id: 3, title: '学习资源', linkType: 2, icon: 'link-study', sort: 7, groups: [
    { title: '公开课', links: [['在线公开课', site('open-course'), '名校课程免费学', 1280], ['慕课精选', site('mooc'), '学分课程在线修', 964], ['名师讲堂', site('lecture'), '每周一场公开讲座', 410]] },
    { title: '学术搜索', links: [['学术搜索', site('scholar'), '论文查找', 2210], ['文献管理', site('references'), '参考文献一键整理', 640], ['期刊导航', site('journals'), '核心期刊目录', 315]] },
    { title: '外语学习', links: [['每日英语', site('daily-english'), '一天一句地道表达', 870], ['四六级真题', site('cet'), '历年真题与听力', 1530], ['口语陪练', site('speaking'), '和同学一起练口语', 266]] },
    { title: '编程入门', links: [['编程第一课', site('coding'), '零基础学写代码', 742], ['算法练习', site('algorithms'), '每天一道题', 518], ['开源项目导读', site('open-source'), '读懂一个真实项目', 203]] },
    { title: '考研考公', links: [['考研倒计时', site('postgraduate'), '复习计划与经验', 1105], ['公考资讯', site('civil-service'), '招考公告汇总', 688]] },
    { title: '图书馆', links: [['馆藏检索', site('library'), '查书、续借、预约', 1960], ['自习室预约', site('study-room'), '提前订好座位', 1342], ['电子资源', site('e-books'), '数据库与电子书', 577]] },
  ] },
  { id: 4, title: '考试备考', linkType: 2, icon: 'link-study', sort: 6, groups: [
    { title: '期末复习', links: [['高数复习提纲', site('calculus'), '重点题型汇总', 932], ['线代速查', site('linear-algebra'), '公式一页纸', 604]] },
    { title: '证书考试', links: [['计算机等级考试', site('ncre'), '报名与真题', 455], ['普通话测试', site('putonghua'), '测试流程与练习', 287]] },
  ] },
  { id: 5, title: '求职招聘', linkType: 3, icon: 'link-life', sort: 5, groups: [
    { title: '校园招聘', links: [['秋招日历', site('campus-jobs'), '宣讲会与网申时间', 1688], ['名企直通', site('employers'), '企业校招入口', 1021], ['招聘会现场', site('job-fair'), '双选会展位图', 566]] },
    { title: '实习机会', links: [['暑期实习', site('internship'), '各行业实习岗位', 1247], ['校内助理', site('campus-assistant'), '勤工助学岗位', 733], ['远程实习', site('remote'), '在宿舍也能实习', 248]] },
    { title: '简历面试', links: [['简历模板', site('resume'), '一页纸简历怎么写', 1502], ['模拟面试', site('interview'), '学长学姐来当面试官', 421]] },
    { title: '创业扶持', links: [['创业孵化', site('incubator'), '学校创业园申请', 318], ['创新大赛', site('contest'), '比赛报名与往届作品', 506], ['创业补贴', site('grants'), '政策一览', 197]] },
  ] },
  { id: 6, title: '校园生活', linkType: 4, icon: 'link-tool', sort: 4, groups: [
    { title: '生活服务', links: [['校园地图', site('campus-map'), '找教室不迷路', 2875], ['快递查询', site('express'), '包裹到哪了', 1934], ['校园网报修', site('network'), '网络问题在线报', 612]] },
    { title: '实用工具', links: [['单位换算', site('convert'), '常用换算', 845], ['二维码生成', site('qrcode'), '文本转二维码', 539], ['课表导入', site('timetable'), '一键导入本学期课表', 1477]] },
    { title: '娱乐休闲', links: [['每日一图', site('daily-picture'), '放松一下', 722], ['电影放映', site('cinema'), '本周露天电影', 468]] },
    { title: '运动健身', links: [['体育场馆预约', site('sports'), '羽毛球馆、游泳馆', 1186], ['夜跑打卡', site('night-run'), '一起跑过这学期', 394], ['健身计划', site('fitness'), '宿舍也能练', 251]] },
  ] },
]
