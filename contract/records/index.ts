/**
 * The records the server answers, each written once as a schema: the server validates and serialises
 * through them (a field a schema does not name never leaves it), and the app takes its types from them.
 */
export { Page } from './page.js'
export { Wallet, Bill, Withdrawal } from './wallet.js'
export { ShareEarner, Dept, DictEntry, Authentication, LoginUser, UserDto, Profile, LoginResult, PhoneCodeTicket } from './users.js'
export { Address } from './address.js'
export { Upload } from './upload.js'
export { Theme, LeaveMessage } from './home.js'
export { Evaluation } from './evaluation.js'
export { PostSummary, PostDetail, PostComment, LinkSection, LinkGroup } from './found.js'
export { Order, OrderLine, OrderLogLine, OrderCounts, WxPayOrder, PayRefusal, PayConfirmation } from './order.js'
export { StoreColumns, Store, GoodsType, Specification, Goods, MenuGoods, StoreWithMenu, StoreCard, StorePage, StoreForEditing, Circle, Place } from './store.js'
