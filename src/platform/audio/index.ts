/** Sound playback through an inner audio context per sound. */
import { deviceForms } from '../sim/forms'
import { browserAudio } from './browser'
import { simAudio } from './sim'
import type { AudioFacility, InnerAudioContext } from './types'

export type { AudioError, AudioFacility, InnerAudioContext } from './types'

/**
 * Chosen once as the module loads, so all contexts made through it are of the same form.
 */
export const audio: AudioFacility = deviceForms === 'sim' ? simAudio : browserAudio

export const createInnerAudioContext = (): InnerAudioContext => audio.createInnerAudioContext()
