import { request, type Params } from '@/utils/request'

/** Goods and mall orders. */
export const mallOrderDetail = (data?: Params) => request<unknown>({ url: '/mall-order/detail', method: 'GET', data })
export const mallOrderList = (data?: Params) => request<unknown>({ url: '/mall-order/list', method: 'GET', data })
export const mallOrderCount = (data?: Params) => request<unknown>({ url: '/mall-order/list-count', method: 'GET', data })
export const mallOrderReceiving = (data?: Params) => request<unknown>({ url: '/mall-order/receiving', method: 'POST', data })
export const mallOrderSubmit = (data?: Params) => request<unknown>({ url: '/mall-order/submit', method: 'POST', data })
export const mallGoodsDetail = (data?: Params) => request<unknown>({ url: '/mall/goods/detail', method: 'GET', data })
export const mallGoodsList = (data?: Params) => request<unknown>({ url: '/mall/goods/list', method: 'GET', data })
