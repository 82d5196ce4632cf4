/**
 * Text goes in and out through promises, and ClipboardError carries its failure text both as
 * errMsg and as the standard message.
 */
export interface ClipboardFacility {
  setClipboardData(options: { data: string }): Promise<void>
  getClipboardData(): Promise<{ data: string }>
}

export class ClipboardError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'ClipboardError'
  }
}
