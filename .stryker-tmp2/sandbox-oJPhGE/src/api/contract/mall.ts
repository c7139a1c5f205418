// @ts-nocheck
import type { NoAnswer, NoParams, Numeric, Paged } from './records'

/** An image of the mall. */
export interface Picture {
  url: string
}

/** An item of the catalogue. */
export interface GoodsItem {
  id: number
  name: string
  main_image: Picture
  /** Lowest price over the goods' SKUs, in points. */
  price_min: string
}

export interface SkuProp {
  group: { name: string }
  value: { id: number | string; name: string }
}

export interface Sku {
  /** The ids of its values, one per group in group order, joined by "_". */
  sku_id: string
  price: string
  stock_num: number
  props: SkuProp[]
}

export interface Goods {
  id: number
  name: string
  price_min: string
  /** 10 paid in money, 20 paid in points. */
  goods_type: GoodsType
  content: string
  images: Picture[]
  sku_list: Sku[]
}

export interface MallOrderLine {
  id: number
  goods_name: string
  main_image: Picture
  props: Array<{ value: { name: string } }>
  total_amount: string
  total_num: number
}

export interface MallOrder {
  id: number
  order_no: string
  /** 10 paid in money; anything else in points. */
  order_type: number
  order_status: number
  order_status_text: string
  pay_amount: string
  created_at: string
  pay_time: string
  delivery_time: string
  receipt_time: string
  goods: MallOrderLine[]
  address?: { area: string; address: string; phone: string; real_name?: string; name?: string } | null
}

/** Open mall orders by state. */
export interface MallOrderCounts {
  wait_pay?: number
  wait_deliver?: number
  wait_receiving?: number
}

/** 10 goods paid in money, 20 goods paid in points. */
export type GoodsType = 10 | 20

/** Goods and mall orders. */
export interface MallContract {
  mallOrderDetail: { method: 'GET'; path: '/mall-order/detail'; params: { order_id: Numeric }; answer: { order: MallOrder } }
  mallOrderList: { method: 'GET'; path: '/mall-order/list'; params: { page: Numeric; type?: Numeric; status?: Numeric }; answer: Paged<MallOrder> }
  mallOrderCount: { method: 'GET'; path: '/mall-order/list-count'; params: NoParams; answer: MallOrderCounts }
  mallOrderReceiving: { method: 'POST'; path: '/mall-order/receiving'; params: { order_id: Numeric }; answer: NoAnswer }
  mallOrderSubmit: {
    method: 'POST'
    path: '/mall-order/submit'
    params: { address_id: Numeric; goods_type: GoodsType; mode: 'buyNow'; goods_id: Numeric; sku_id: string; num: number }
    answer: { order_id: number }
  }
  mallGoodsDetail: { method: 'GET'; path: '/mall/goods/detail'; params: { goods_id: Numeric }; answer: { goods: Goods } }
  mallGoodsList: { method: 'GET'; path: '/mall/goods/list'; params: { page: Numeric; goods_type?: GoodsType }; answer: Paged<GoodsItem> }
}
