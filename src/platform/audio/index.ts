/** Sound playback through an inner audio context per sound. */
import { useSimulated } from '../sim/forms'
import { browserAudio } from './browser'
import { simAudio } from './sim'
import type { AudioFacility, InnerAudioContext } from './types'

export type { AudioError, AudioFacility, InnerAudioContext } from './types'

const hasAudio = typeof Audio !== 'undefined'

export const audio: AudioFacility = useSimulated(hasAudio) ? simAudio : browserAudio

export const createInnerAudioContext = (): InnerAudioContext => audio.createInnerAudioContext()
