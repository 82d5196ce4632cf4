import { config } from '@/config'

/** Sample content of the film pages: banners, the fixed synopsis and the gallery demo's posters. */

export interface FilmBanner {
  id: number
  type: 'image' | 'video'
  url: string
  title: string
}

// Sample banners: pictures of the stand-in's films; a deployment replaces them with its own.
export const SAMPLE_BANNERS: FilmBanner[] = [
  { id: 0, type: 'image', url: `${config.filmApiUrl}/cover/f1001.svg?w=750&h=330`, title: '星河彼岸' },
  { id: 1, type: 'image', url: `${config.filmApiUrl}/cover/f1011.svg?w=750&h=330`, title: '风起长河' },
  { id: 2, type: 'image', url: `${config.filmApiUrl}/cover/f1003.svg?w=750&h=330`, title: '山城侦探社' },
]

export const SUMMARY =
  '影评所关心的，远不止故事讲了什么。它要看镜头如何取景、光影如何铺陈、剪辑如何安排节奏，也要听配乐与声音怎样推动情绪；它要看表演是否可信，人物的选择是否合乎其处境，主题是否经得起推敲；它还会把一部作品放回它的时代、类型与创作者的脉络里，追问它继承了什么、改变了什么。好的评论既说明作品为何打动人，也指出它的局限，让观众在散场之后，仍能带着新的眼光重新回味这段旅程，并在下一次走进影院时看得更多。评论不是判决，而是一次邀请：邀请每位观众带着自己的经历去看、去想、去争论。'

export const SAMPLE_POSTERS = ['f1001', 'f1002', 'f1003', 'f1006', 'f1009', 'f1011'].map((vid) => ({ url: `${config.filmApiUrl}/cover/${vid}.svg` }))
