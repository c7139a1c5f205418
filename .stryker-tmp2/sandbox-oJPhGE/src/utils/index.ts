// @ts-nocheck
// The shared utilities in one import; `request` stays in '@/utils/request' so that screens
// importing a formatter do not pull in the API client and the store.
// The start-up screens and what they draw import from the utility's own module instead
// ('@/utils/money', …): the start-up chunk takes every module its code imports, so this index
// would carry every utility (the form validator and all) into the first download.
export { listOf } from './answer'
export { parseTime, fillZero, DEFAULT_TIME_FORMAT } from './time'
export { bcmul, bcadd, formatDecimal, type DecimalInput } from './decimal'
export { formatMoney, amountText, amountParts } from './money'
export { getSystemLocation, getAddressInfoByData, type AddressInfo } from './location'
export { FormValidator, optional, money, MONEY_MESSAGE, isIdCard, type Rules, type Messages, type RuleParam, type RuleTest, type ValidationError } from './validator'
export { num, flag } from './serverValue'
