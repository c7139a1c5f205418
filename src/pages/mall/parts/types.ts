/** Records of the mall as the server answers them. */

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
  goods_type: number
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
