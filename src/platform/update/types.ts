export interface UpdateInfo {
  hasUpdate: boolean
  /** The newer version's name, when there is one. */
  version?: string
  /** What changed, shown to the user. */
  note?: string
  /** Where the newer version is installed from (the browser form reloads the app). */
  url?: string
}

export interface UpdateFacility {
  /** Asks whether a newer version exists; a failed check answers "no update" (logged). */
  checkUpdate(): Promise<UpdateInfo>
  /** Installs the newer version. */
  applyUpdate(info: UpdateInfo): Promise<void>
}
