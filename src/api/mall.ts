import { endpoint, keptEndpoint } from './endpoint'

/** Goods and mall orders. */
export const mallOrderDetail = endpoint('mallOrderDetail', 'GET', '/mall-order/detail')
export const mallOrderList = endpoint('mallOrderList', 'GET', '/mall-order/list')
export const mallOrderCount = endpoint('mallOrderCount', 'GET', '/mall-order/list-count')
export const mallOrderReceiving = endpoint('mallOrderReceiving', 'POST', '/mall-order/receiving')
export const mallOrderSubmit = endpoint('mallOrderSubmit', 'POST', '/mall-order/submit')
export const mallGoodsDetail = keptEndpoint('mallGoodsDetail', 'GET', '/mall/goods/detail')
export const mallGoodsList = keptEndpoint('mallGoodsList', 'GET', '/mall/goods/list')
