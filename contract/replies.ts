/**
 * The reply schema of every operation of the table, each the very object its server route
 * serialises through: the server takes its routes' replies from here and the app its reply types,
 * so the two cannot drift. The app imports this file for its types only.
 */
import { Type, type TSchema } from 'typebox'
import type { OperationName } from './operations.js'
import {
  Address, Authentication, Bill, Circle, Dept, DictEntry, Evaluation, Goods, GoodsType, LeaveMessage, LinkGroup,
  LinkSection, LoginResult, Order, OrderCounts, OrderLogLine, Page, PayRefusal, PhoneCodeTicket, PostComment,
  PostDetail, PostSummary, ShareEarner, Specification, Store, StoreCard, StoreForEditing, StorePage, Theme, Wallet,
  Withdrawal, WxPayOrder,
} from './records/index.js'

/**
 * The reply of an operation that answers 200 with an empty body: its handler returns nothing.
 * The schema is never used to write (nothing is written), only to say so.
 */
export const NoReply = Type.Unsafe<void>(Type.Null({ description: 'empty body' }))

const served = {
  login: LoginResult,
  thirdLogin: LoginResult,
  phoneRegister: NoReply,
  getPhoneCode: PhoneCodeTicket,
  retrievePass: NoReply,
  updatePass: NoReply,
  logout: NoReply,
  editUser: NoReply,
  editUserInformation: NoReply,
  updateLonAndLat: NoReply,
  submitUserAuthentication: NoReply,
  getUserAuthentication: Authentication,
  getSysTheme: Page(Theme),
  getDictList: Type.Record(Type.String(), Type.Array(DictEntry)),
  getShare: Type.Array(ShareEarner),
  getDept: Type.Object({ dept: Dept }),
  getDeptUser: Dept,
  checkDept: Type.Integer(),
  sendApply: NoReply,
  getUserAddress: Page(Address),
  addUserAddress: Address,
  editUserAddress: Address,
  deleteUserAddress: NoReply,
  getUserWallet: Wallet,
  getUserBill: Page(Bill),
  submitTakeUserWithdrawal: Withdrawal,
  getTakeUserWithdrawal: Page(Withdrawal),
  queryTakeBusByCon: Page(StoreCard),
  queryByLocation: Page(Circle),
  findBusinessById: StorePage,
  getEvaluateListByBusId: Page(Evaluation),
  addEvaluateListByBusId: NoReply,
  sbmitOrder: Order,
  queryByOrderId: Order,
  queryOrderId: Type.Integer(),
  getUserOrders: OrderCounts,
  queryByUserCount: Page(Order),
  queryByUser: Page(Order),
  getOrderLog: Type.Array(OrderLogLine),
  cancelOrder: NoReply,
  userTakeFood: NoReply,
  aliPay: Type.String(),
  wxPay: WxPayOrder,
  walletPay: Type.Union([Type.Literal('payOK'), PayRefusal]),
  queryBusByUser: Store,
  editBusiness: Store,
  findByIdBusEdit: StoreForEditing,
  getBusinessGoodsType: Type.Array(GoodsType),
  takeBusinessGoodsTypeAdd: GoodsType,
  takeBusinessGoodsTypeDel: NoReply,
  addBusinessGoods: Goods,
  editBusinessGoods: Goods,
  takeBusinessGoodsDel: NoReply,
  takeBusinessGoodsSpecifications: Specification,
  takeBusinessGoodsSpecificationsDel: NoReply,
  upDefBusinessGoods: NoReply,
  queryByBusiness: Page(Order),
  orderBusiness: NoReply,
  orderTheMeal: NoReply,
  auditRefund: NoReply,
  queryAllTypeByRider: Page(Order),
  queryAllTypeByRiderCount: OrderCounts,
  orderTheRider: Order,
  orderTheRiderRob: NoReply,
  riderTakeFood: NoReply,
  riderDelivery: NoReply,
  getToDayC: Page(PostSummary),
  getFoundHotList: Page(PostSummary),
  getFoundHotListUser: Page(PostSummary),
  getFoundHotById: PostDetail,
  addFoundHot: NoReply,
  deleteHotByUser: NoReply,
  foundHotGive: NoReply,
  foundHotBrowse: NoReply,
  getFoundHotComment: Page(PostComment),
  foundHotComment: PostComment,
  getTypeList: Page(LinkSection),
  getSchoolList: Page(LinkGroup),
  getLeavemessage: Page(LeaveMessage),
  addLeavemessage: LeaveMessage,
}

export const replies = {
  ...served,
  // Second names of one route answer through its schema.
  getAddressList: served.getUserAddress,
  getWalletByUser: served.getUserWallet,
  takeUserBillByUser: served.getUserBill,
} satisfies Record<OperationName, TSchema>

export type Replies = typeof replies

/** Operations that answer an empty body (read as '') instead of their record while none is on file. */
export type EmptyWhileNone = 'getUserAuthentication'
