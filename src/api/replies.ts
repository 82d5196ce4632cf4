/**
 * The record each operation answers, as the server's reply schemas write it. Types only: the
 * schemas themselves stay on the server, so the bundle carries none of them.
 */
import type {
  Address, Authentication, Bill, Dept, LeaveMessage, LinkGroup, LinkSection, LoginResult, PageOf, PhoneCodeTicket,
  PostComment, PostDetail, PostSummary, ShareEarner, Theme, Wallet, Withdrawal,
} from '../../contract/records'
import type { OperationName } from '../../contract/operations'

export interface OperationReplies {
  login: LoginResult
  thirdLogin: LoginResult
  getPhoneCode: PhoneCodeTicket
  // An empty body ('') while nothing is on file.
  getUserAuthentication: Authentication | ''
  getSysTheme: PageOf<typeof Theme>
  getShare: ShareEarner[]
  getDept: { dept: Dept }
  // 1 when the caller's area has its agent already.
  checkDept: number
  getUserAddress: PageOf<typeof Address>
  getAddressList: PageOf<typeof Address>
  addUserAddress: Address
  editUserAddress: Address
  getUserWallet: Wallet
  getWalletByUser: Wallet
  getUserBill: PageOf<typeof Bill>
  takeUserBillByUser: PageOf<typeof Bill>
  submitTakeUserWithdrawal: Withdrawal
  getTakeUserWithdrawal: PageOf<typeof Withdrawal>
  getToDayC: PageOf<typeof PostSummary>
  getFoundHotList: PageOf<typeof PostSummary>
  getFoundHotListUser: PageOf<typeof PostSummary>
  getFoundHotById: PostDetail
  getFoundHotComment: PageOf<typeof PostComment>
  foundHotComment: PostComment
  getTypeList: PageOf<typeof LinkSection>
  getSchoolList: PageOf<typeof LinkGroup>
  getLeavemessage: PageOf<typeof LeaveMessage>
  addLeavemessage: LeaveMessage
}

/** The reply of an operation: its record where the table above names one, else as the caller says. */
export type ReplyOf<Name extends OperationName> = Name extends keyof OperationReplies ? OperationReplies[Name] : any
