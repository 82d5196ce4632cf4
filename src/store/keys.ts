/** Local storage keys of the session (the credentials key names the secure storage entry). */
export const ACCESS_TOKEN = 'Access-Token'
export const USER_INFO = 'login_user_info'
export const STS_THEME = 'sys_theme'
export const PUSH_INFO = 'push_info'
export const ACCOUNT = 'account'
export const ADDRESS = 'address'
export const SHOPPING_CART = 'shopping_cart_all'
export const BLUETOOTH = 'bluetooth'
