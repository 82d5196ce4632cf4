// The shared input fields live with the operations' inputs, which the app reads too.
export { eachOptional, flag, latitude, longitude, orNull, text, typedAmount } from '../../../contract/inputs/fields.js'
