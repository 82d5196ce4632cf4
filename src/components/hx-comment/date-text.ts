export { timeFormat } from '@/util/date-format'
