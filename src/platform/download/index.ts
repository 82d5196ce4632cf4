/** File downloads with pause, resume and progress, saved among the app's own files. */
import { deviceForms } from '../sim/forms'
import { browserDownload } from './browser'
import { simDownload } from './sim'
import type { DownloadFacility } from './types'

export type { DownloadFacility, DownloadTask, DownloadOptions, DownloadProgress, DownloadedFile } from './types'

export const download: DownloadFacility = deviceForms === 'sim' ? simDownload : browserDownload
