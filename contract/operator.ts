/**
 * The operating company. One setting, `PROVIDER_NAME`, names it for both sides: the app's build
 * (about page, the agreement texts it carries) and the server (the agreement pages it serves),
 * so a deployment cannot name two companies.
 */
export const DEFAULT_PROVIDER_NAME = '岚桔外卖运营方'

/** The name a `PROVIDER_NAME` setting gives; unset or blank gives the default. */
export function providerNameOf(setting: unknown): string {
  return typeof setting === 'string' && setting.trim() ? setting.trim() : DEFAULT_PROVIDER_NAME
}
