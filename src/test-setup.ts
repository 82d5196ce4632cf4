/**
 * What the app installs on every component before it mounts (src/main.ts, installShell), given to
 * every component a test mounts: the bar heights, unmeasured, and the navigation bar as a stub
 * (a test of a screen reads the screen, not the bar). Nothing is imported here but the test kit,
 * so the modules each test fakes load after its fakes.
 */
import { config } from '@vue/test-utils'

config.global.mocks = { ...config.global.mocks, StatusBar: 0, CustomBar: 0 }
config.global.stubs = { ...config.global.stubs, 'cu-custom': true }
