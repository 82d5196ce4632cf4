/**
 * The server operation table, read by the app's client and by the server's routes alike: one line per
 * operation, name → method, path and how its argument travels. The table adds nothing of its own: no
 * caching, no retry, no reshaping of replies.
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/**
 * The mode can't be worked out from the method: `sendApply` and `addBusinessGoods` are both POST,
 * yet one sends a JSON body and the other body and query, and some GET rows also use body and
 * query. Whoever carries out an operation has to go by this value.
 */
export type SendMode = 'query' | 'JSON body' | 'body and query' | 'form body' | 'no body'

/**
 * Rows are read by position, and the labels are only documentation. A misplaced method or mode
 * fails to compile, but name and path are both plain strings here, so swapping those two passes
 * the type check. The tuple is readonly because `as const` makes readonly rows, which a mutable
 * tuple type would not accept.
 */
type Row = readonly [name: string, method: Method, path: string, mode: SendMode]

/**
 * `as const` keeps every name as a literal type, and `satisfies` checks the rows without widening
 * them; annotating the table as Row[] instead would turn `OperationName` into plain string. Names
 * must stay unique, because the lookup map is keyed by them and a later duplicate would replace
 * the earlier row. Method and path need not be: `getUserWallet` and `getWalletByUser` share both,
 * as do the address and bill pairs, so code that goes by path meets those twice. No path holds a
 * parameter segment; ids travel in the argument.
 */
export const operationRows = [
  ['login', 'POST', '/api/app/app/login', 'JSON body'],
  ['thirdLogin', 'POST', '/api/app/third/login', 'form body'],
  ['phoneRegister', 'POST', '/api/app/phoneRegister', 'form body'],
  ['getPhoneCode', 'GET', '/api/app/getPhoneCode', 'query'],
  ['retrievePass', 'POST', '/api/app/retrieve/password', 'body and query'],
  ['updatePass', 'POST', '/api/users/updatePass', 'JSON body'],
  ['logout', 'DELETE', '/auth/logout', 'no body'],
  ['editUser', 'PUT', '/api/users', 'body and query'],
  ['editUserInformation', 'PUT', '/api/takeUserInformation', 'body and query'],
  ['updateLonAndLat', 'PUT', '/api/takeUserInformation/updateLonAndLat', 'body and query'],
  ['submitUserAuthentication', 'POST', '/api/takeUserAuthentication/createByUser', 'JSON body'],
  ['getUserAuthentication', 'GET', '/api/takeUserAuthentication/getByUser', 'query'],
  ['getSysTheme', 'GET', '/api/sysAppTheme', 'query'],
  ['getDictList', 'GET', '/api/dictDetail/map', 'body and query'],
  ['getShare', 'GET', '/api/users/getShare', 'query'],
  ['getDept', 'GET', '/api/sysApply/getDept', 'query'],
  ['getDeptUser', 'GET', '/api/dept/byId', 'query'],
  ['checkDept', 'GET', '/api/sysApply/check', 'query'],
  ['sendApply', 'POST', '/api/sysApply', 'JSON body'],
  ['getUserAddress', 'GET', '/api/takeUserAddress/queryByUser', 'query'],
  ['getAddressList', 'GET', '/api/takeUserAddress/queryByUser', 'query'],
  ['addUserAddress', 'POST', '/api/takeUserAddress/createByUser', 'JSON body'],
  ['editUserAddress', 'PUT', '/api/takeUserAddress', 'body and query'],
  ['deleteUserAddress', 'DELETE', '/api/takeUserAddress/deleteById', 'body and query'],
  ['getUserWallet', 'GET', '/api/takeUserWallet/getWalletByUser', 'query'],
  ['getWalletByUser', 'GET', '/api/takeUserWallet/getWalletByUser', 'query'],
  ['getUserBill', 'GET', '/api/takeUserBill/findByUser', 'query'],
  ['takeUserBillByUser', 'GET', '/api/takeUserBill/findByUser', 'query'],
  ['submitTakeUserWithdrawal', 'POST', '/api/takeUserWithdrawal', 'JSON body'],
  ['getTakeUserWithdrawal', 'GET', '/api/takeUserWithdrawal', 'body and query'],
  ['queryTakeBusByCon', 'GET', '/api/takeUserBusiness/queryTakeBusByCon', 'query'],
  ['queryByLocation', 'GET', '/api/takeCircle/queryByLocation', 'query'],
  ['findBusinessById', 'GET', '/api/takeUserBusiness/findById', 'query'],
  ['getEvaluateListByBusId', 'GET', '/api/takeBusinessEvaluate/getListByBusId', 'query'],
  ['addEvaluateListByBusId', 'POST', '/api/takeBusinessEvaluate', 'JSON body'],
  ['sbmitOrder', 'POST', '/api/takeOrders', 'JSON body'],
  ['queryByOrderId', 'GET', '/api/takeOrders/queryByOrderId', 'query'],
  ['queryOrderId', 'GET', '/api/takeOrders/queryOrderId', 'query'],
  ['getUserOrders', 'GET', '/api/takeOrders/queryCountByUser', 'query'],
  ['queryByUserCount', 'GET', '/api/takeOrders/queryByUserCount', 'query'],
  ['queryByUser', 'GET', '/api/takeOrders/queryByUser', 'query'],
  ['getOrderLog', 'GET', '/api/takeOrders/getOrderLog', 'query'],
  ['cancelOrder', 'PUT', '/api/takeOrders/cancelOrder', 'body and query'],
  ['userTakeFood', 'PUT', '/api/takeOrders/userTakeFood', 'body and query'],
  ['aliPay', 'POST', '/api/Pay/aliPay/toPayAsAPP', 'JSON body'],
  ['wxPay', 'POST', '/api/Pay/wxPay/toWxPayAsAPP', 'JSON body'],
  ['walletPay', 'POST', '/api/Pay/wallet/toPayAsAPP', 'JSON body'],
  ['queryBusByUser', 'GET', '/api/takeUserBusiness/queryBusByUser', 'query'],
  ['editBusiness', 'PUT', '/api/takeUserBusiness', 'body and query'],
  ['findByIdBusEdit', 'GET', '/api/takeUserBusiness/findByIdBusEdit', 'body and query'],
  ['getBusinessGoodsType', 'GET', '/api/takeBusinessGoodsType/listAllByBusId', 'body and query'],
  ['takeBusinessGoodsTypeAdd', 'POST', '/api/takeBusinessGoodsType', 'body and query'],
  ['takeBusinessGoodsTypeDel', 'DELETE', '/api/takeBusinessGoodsType/delById', 'body and query'],
  ['addBusinessGoods', 'POST', '/api/takeBusinessGoods', 'body and query'],
  ['editBusinessGoods', 'PUT', '/api/takeBusinessGoods', 'body and query'],
  ['takeBusinessGoodsDel', 'DELETE', '/api/takeBusinessGoods/deleteById', 'body and query'],
  ['takeBusinessGoodsSpecifications', 'POST', '/api/takeBusinessGoodsSpecifications', 'body and query'],
  ['takeBusinessGoodsSpecificationsDel', 'DELETE', '/api/takeBusinessGoodsSpecifications/deleteById', 'body and query'],
  ['upDefBusinessGoods', 'PUT', '/api/takeBusinessGoods/upDefById', 'body and query'],
  ['queryByBusiness', 'GET', '/api/takeOrders/queryByBusiness', 'query'],
  ['orderBusiness', 'PUT', '/api/takeOrders/orderBusiness', 'body and query'],
  ['orderTheMeal', 'PUT', '/api/takeOrders/TheMeal', 'body and query'],
  ['auditRefund', 'PUT', '/api/takeOrders/auditRefund', 'body and query'],
  ['queryAllTypeByRider', 'GET', '/api/takeOrders/queryAllTypeByRider', 'query'],
  ['queryAllTypeByRiderCount', 'GET', '/api/takeOrders/queryAllTypeByRiderCount', 'query'],
  ['orderTheRider', 'PUT', '/api/takeOrders/orderTheRider', 'body and query'],
  ['orderTheRiderRob', 'PUT', '/api/takeOrders/orderTheRiderRob', 'body and query'],
  ['riderTakeFood', 'PUT', '/api/takeOrders/riderTakeFood', 'body and query'],
  ['riderDelivery', 'PUT', '/api/takeOrders/riderDelivery', 'body and query'],
  ['getToDayC', 'GET', '/api/foundHot/toDayC', 'query'],
  ['getFoundHotList', 'GET', '/api/foundHot', 'body and query'],
  ['getFoundHotListUser', 'GET', '/api/foundHot/userList', 'body and query'],
  ['getFoundHotById', 'GET', '/api/foundHot/getById', 'body and query'],
  ['addFoundHot', 'POST', '/api/foundHot', 'body and query'],
  ['deleteHotByUser', 'DELETE', '/api/foundHot/deleteByUser', 'body and query'],
  ['foundHotGive', 'PUT', '/api/foundHot/give', 'body and query'],
  ['foundHotBrowse', 'PUT', '/api/foundHot/browse', 'body and query'],
  ['getFoundHotComment', 'GET', '/api/foundHotComment', 'body and query'],
  ['foundHotComment', 'POST', '/api/foundHotComment', 'body and query'],
  ['getTypeList', 'GET', '/api/foundType', 'body and query'],
  ['getSchoolList', 'GET', '/api/school', 'body and query'],
  ['getLeavemessage', 'GET', '/api/leavemessage/byUser', 'query'],
  ['addLeavemessage', 'POST', '/api/leavemessage', 'JSON body'],
] as const satisfies readonly Row[]

/**
 * The union of the names in the first column, taken from the table itself. Adding a row extends
 * it, and renaming one makes each use of the old name typed with this union a compile error.
 */
export type OperationName = (typeof operationRows)[number][0]

/**
 * One table row with its positions turned into named fields, so that readers don't depend on the
 * column order.
 */
export interface Operation {
  name: OperationName
  method: Method
  path: string
  mode: SendMode
}

/**
 * This destructuring is the one place that relies on the column order, so a change to `Row` has to
 * be matched here. The array keeps the order of the table.
 */
export const operations: Operation[] = operationRows.map(([name, method, path, mode]) => ({ name, method, path, mode }))

/**
 * Keyed by plain string rather than `OperationName`, so a name that arrives at run time can be
 * looked up without a cast; an unknown one gives undefined, which the caller has to handle. For
 * example, 'logout' gives DELETE, '/auth/logout' and 'no body'. The map holds the same objects as
 * `operations`, not copies, so a change to an entry would show in both. ReadonlyMap stops
 * additions and removals at compile time only.
 */
export const operationByName: ReadonlyMap<string, Operation> = new Map(operations.map((op) => [op.name, op]))
