/** The app object: its hooks run when the app starts, comes to the front and goes to the back. */
export interface AppHooks {
  onLaunch?(): void
  onShow?(): void
  onHide?(): void
}

export const App: AppHooks = {
  onLaunch() {
    console.log('App onLaunch')
  },
  onShow() {
    console.log('App onShow')
  },
  onHide() {
    console.log('App Hide')
  },
}
