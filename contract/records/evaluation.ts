import { Type, type Static } from 'typebox'

/** A store's evaluation; an anonymous one comes without its writer (`userId` null, empty name and picture). */
export const Evaluation = Type.Object({
  id: Type.Integer(),
  businessId: Type.Integer(),
  orderCode: Type.String(),
  userId: Type.Union([Type.Integer(), Type.Null()]),
  userName: Type.String(),
  userImages: Type.String(),
  content: Type.String(),
  tasteScore: Type.Integer(),
  distributionScore: Type.Integer(),
  freshScore: Type.Integer(),
  anonymous: Type.Integer(),
  imageList: Type.String(),
  evaluate: Type.Integer(),
  businessTitle: Type.String(),
  businessImages: Type.String(),
  createTime: Type.Integer(),
})
export type Evaluation = Static<typeof Evaluation>
