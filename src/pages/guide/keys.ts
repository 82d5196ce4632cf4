/** Storage key of a finished first-run guide; only its presence counts. */
export const GUIDE_KEY = 'isguide'
