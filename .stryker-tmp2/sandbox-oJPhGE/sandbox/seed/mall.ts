// @ts-nocheck
import { escapeXml } from './discoveryPictures'

/**
 * The goods mall: goods paid in points (type 20) and goods paid in money (type 10), each with
 * SKUs over one or two variant groups (规格), and the members' mall orders.
 *
 * Prices and amounts are kept as whole numbers of the goods' unit: fen for money goods, points
 * for points goods (`amountText` renders either as the server sends it, "1280.00").
 */

export type GoodsType = 10 | 20

/**
 * Value ids, not names, are what tell values apart: 颜色 heads three different groups in the list
 * below, but 101, 141 and 171 occur once each.
 */
export interface SeedGroup {
  name: string
  /**
   * The order of this array is the position that the price and stock callbacks of skusOf receive,
   * so reordering values also moves prices and stock.
   */
  values: Array<{ id: number; name: string }>
}

export interface SeedSku {
  /** Value ids, one per group in group order, joined by "_". */
  sku_id: string
  /** Fen or points, by the goods' type. */
  price: number
  /**
   * Zero stands for sold out. The seed has two such SKUs, 102_112 of the neck massager and 152 of
   * the cup, so both cases can be shown.
   */
  stock_num: number
}

/**
 * skus must hold one entry for each combination of groups. lines must not be empty, because both
 * picture functions pick a line by remainder of its length.
 */
export interface SeedGoods {
  id: number
  name: string
  /**
   * Decides how the SKU prices are read: 2400 under type 20 is 2400 points, while 19900 under type
   * 10 is 199.00 yuan.
   */
  goods_type: GoodsType
  /** Picture theme: colours and a glyph. */
  look: GoodsLook
  groups: SeedGroup[]
  skus: SeedSku[]
  /** Lines of the description. */
  lines: string[]
  sort: number
}

/**
 * A new name here also needs a case in glyphOf. Type checking is off in this file, so a forgotten
 * case is not reported and the picture would contain the text "undefined".
 */
export type Glyph = 'massager' | 'herb' | 'oil' | 'pillow' | 'cup' | 'mask' | 'gun' | 'towel'

export interface GoodsLook {
  /**
   * The first colour starts the photo gradient and tints the description picture; the second ends
   * the gradient and paints the glyph and the coloured text.
   */
  colours: [string, string]
  glyph: Glyph
}

/**
 * The line carries its own goods name, value names and unit price beside the ids, so it can be
 * displayed without looking the goods up.
 */
export interface MallOrderLine {
  id: number
  goods_id: number
  goods_name: string
  sku_id: string
  /** Value names of the SKU, in group order. */
  props: string[]
  /** Unit price, fen or points. */
  price: number
  /**
   * Unit price times this number, summed over the lines, gives the order's pay_amount: in order 1,
   * 680 × 2 = 1360.
   */
  total_num: number
}

export interface MallOrder {
  id: number
  order_no: string
  member_id: number
  /**
   * One type covers the whole order, so every line price and pay_amount share a unit, and points
   * goods cannot be mixed with money goods in one order.
   */
  order_type: GoodsType
  /** 10 待付款, 30 待发货, 40 待收货, 50 已签收, 60 已完成, 70 已取消. */
  order_status: number
  /** Fen or points, by the order type. */
  pay_amount: number
  pay_type: string
  address: { name: string; phone: string; area: string; address: string }
  lines: MallOrderLine[]
  created_at: string
  /**
   * In the seeded orders, a time whose step has not happened yet is an empty string, not null. The
   * same goes for delivery_time and receipt_time.
   */
  pay_time: string
  delivery_time: string
  receipt_time: string
  /** Ms; an order still unpaid then is cancelled and its stock returned. Absent on the seeded orders. */
  pay_deadline?: number
  /** Why it was cancelled: 'timeout' when unpaid in time. */
  cancel_reason?: 'timeout'
}

export const MALL_STATUS_TEXT: Record<number, string> = {
  10: '待付款',
  30: '待发货',
  40: '待收货',
  50: '已签收',
  60: '已完成',
  70: '已取消',
}

/** An amount as the server sends it: two decimals, yuan for money, points for points. */
export function amountText(type: GoodsType, amount: number): string {
  // The remainder is padded so that single-digit fen keep their zero: 3990 gives "39.90" and 19905
  // gives "199.05". The amount has to be a whole number and not negative.
  if (type === 10) return `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`
  // Points are not divided by 100, only given the two decimals: 1360 becomes "1360.00".
  return `${amount}.00`
}

/**
 * Value ids count up from `first`: 颜色 with first 101 yields 101 and 102. The groups start ten
 * apart, so one can hold ten values before running into the next group's ids.
 */
const g = (name: string, first: number, ...names: string[]): SeedGroup => ({ name, values: names.map((n, i) => ({ id: first + i, name: n })) })

/** Every combination of the groups' values, first group slowest, with its price and stock. */
function skusOf(groups: SeedGroup[], price: (index: number[]) => number, stock: (index: number[]) => number): SeedSku[] {
  // Starts with one empty combination rather than an empty list, since flatMap over nothing would
  // stay empty and no SKU would come out.
  let combos: number[][] = [[]]
  // Each round extends every combination by each position of the next group. Two groups of two go
  // from [[]] to [[0],[1]] to [[0,0],[0,1],[1,0],[1,1]].
  for (const group of groups) combos = combos.flatMap((c) => group.values.map((_, i) => [...c, i]))
  // The callbacks get positions, while sku_id gets value ids. For the massager, position [1,0]
  // becomes "102_111".
  return combos.map((index) => ({
    sku_id: index.map((i, gi) => groups[gi].values[i].id).join('_'),
    price: price(index),
    stock_num: stock(index),
  }))
}

/**
 * Builds new goods, groups and SKUs on each call, so changing stock on one result leaves the next
 * call's result untouched. Each group list is passed to skusOf and also stored on the goods, which
 * keeps the SKU ids in step with the groups shown.
 */
export function seedGoods(): SeedGoods[] {
  // Callbacks destructure positions in this order, colour then style. Price depends on style
  // alone, 2400 or 2800, and stock is 30 + c × 10 + s: 30, 31 and 40, with the last pair forced to
  // 0.
  const massager = [g('颜色', 101, '月光白', '樱花粉'), g('款式', 111, '标准款', '加热款')]
  const herb = [g('规格', 121, '10包装', '30包装')]
  // Price and stock are read from three-element arrays by position, so 133 costs 1680 with 18 in
  // stock. A fourth scent needs a fourth entry in both arrays, or its price and stock are
  // undefined.
  const oil = [g('香型', 131, '薰衣草', '甜橙', '檀香')]
  const pillow = [g('颜色', 141, '雾霾灰', '藏青蓝')]
  const cup = [g('容量', 151, '350ml', '500ml')]
  // A single value still makes a group, so this product has exactly one SKU, "161", whose id has
  // no underscore.
  const mask = [g('规格', 161, '单片装')]
  // The first of the two products priced in fen: the sets cost 19900 or 25900, that is 199.00 or
  // 259.00 yuan, whatever the colour.
  const gun = [g('颜色', 171, '曜石黑', '珍珠白'), g('套装', 181, '标准套装', '豪华套装')]
  const towel = [g('规格', 191, '2条装', '4条装')]
  // seedMallOrders repeats ids, names, SKU ids and prices of goods 2, 3, 4 and 8 as literals. A
  // change to one of those here has to be made there too.
  return [
    {
      id: 1,
      name: '便携颈肩按摩仪',
      goods_type: 20,
      look: { colours: ['#FF8FB1', '#F42A6A'], glyph: 'massager' },
      groups: massager,
      skus: skusOf(
        massager,
        ([, s]) => (s === 0 ? 2400 : 2800),
        ([c, s]) => (c === 1 && s === 1 ? 0 : 30 + c * 10 + s),
      ),
      lines: ['轻巧便携，随时随地放松颈肩', '三档力度，智能定时 15 分钟', '加热款 42℃ 恒温热敷'],
      sort: 1,
    },
    {
      id: 2,
      name: '艾草足浴包',
      goods_type: 20,
      look: { colours: ['#7ED6A5', '#24A36B'], glyph: 'herb' },
      groups: herb,
      skus: skusOf(
        herb,
        ([s]) => (s === 0 ? 680 : 1800),
        () => 200,
      ),
      lines: ['精选蕲春陈艾，草本温和', '每包独立包装，泡脚 20 分钟', '睡前足浴，舒缓一天疲惫'],
      sort: 2,
    },
    {
      id: 3,
      name: '植物精油香薰套装',
      goods_type: 20,
      look: { colours: ['#B79CFF', '#7A5AF5'], glyph: 'oil' },
      groups: oil,
      skus: skusOf(
        oil,
        ([s]) => [1500, 1500, 1680][s],
        ([s]) => [56, 42, 18][s],
      ),
      lines: ['单方精油 10ml 三瓶装', '搭配陶瓷香薰炉，安神助眠', '天然植物萃取'],
      sort: 3,
    },
    {
      id: 4,
      name: '记忆棉U型护颈枕',
      goods_type: 20,
      look: { colours: ['#8FC8FF', '#3D8BEA'], glyph: 'pillow' },
      groups: pillow,
      skus: skusOf(
        pillow,
        () => 980,
        ([s]) => [88, 64][s],
      ),
      lines: ['慢回弹记忆棉，贴合颈部曲线', '可拆洗外套，亲肤透气', '差旅午休好伴侣'],
      sort: 4,
    },
    {
      id: 5,
      name: '养生保温杯',
      goods_type: 20,
      look: { colours: ['#FFC46B', '#F08A24'], glyph: 'cup' },
      groups: cup,
      skus: skusOf(
        cup,
        ([s]) => (s === 0 ? 1200 : 1450),
        ([s]) => [35, 0][s],
      ),
      lines: ['316 不锈钢内胆，长效保温 12 小时', '附赠茶隔，泡茶泡枸杞', '一键弹盖，单手开合'],
      sort: 5,
    },
    {
      id: 6,
      name: '蒸汽热敷眼罩',
      goods_type: 20,
      look: { colours: ['#FFB199', '#F2664A'], glyph: 'mask' },
      groups: mask,
      skus: skusOf(
        mask,
        () => 90,
        () => 500,
      ),
      lines: ['自发热 40℃，持续约 20 分钟', '缓解眼部疲劳', '独立包装，即拆即用'],
      sort: 6,
    },
    {
      id: 7,
      name: '专业筋膜枪',
      goods_type: 10,
      look: { colours: ['#6B7A90', '#2F3A4A'], glyph: 'gun' },
      groups: gun,
      skus: skusOf(
        gun,
        ([, s]) => (s === 0 ? 19900 : 25900),
        () => 40,
      ),
      lines: ['六档变速，深层放松肌肉', '静音电机，续航 6 小时', '豪华套装含 8 个按摩头'],
      sort: 7,
    },
    {
      id: 8,
      name: '加厚纯棉按摩巾',
      goods_type: 10,
      look: { colours: ['#9ED8D0', '#2BB3A3'], glyph: 'towel' },
      groups: towel,
      skus: skusOf(
        towel,
        ([s]) => (s === 0 ? 3990 : 6990),
        () => 120,
      ),
      lines: ['新疆长绒棉，柔软吸水', '技师同款，居家护理', '耐洗不掉毛'],
      sort: 8,
    },
  ]
}

/** 林晓雨's mall orders: one in each open state and a completed one. */
export function seedMallOrders(): MallOrder[] {
  // One object shared by the four orders of a call. Editing it in place through one order would
  // show in the other three, so a changed address should be assigned as a new object.
  const home = { name: '林晓雨', phone: '13800138000', area: '南山大道与桃园路交汇处西北', address: '阳光棕榈园6栋1203' }
  // Line ids run on across the orders, 1 to 4, instead of starting again in each order.
  const line = (id: number, goods_id: number, goods_name: string, sku_id: string, props: string[], price: number, total_num: number): MallOrderLine => ({
    id,
    goods_id,
    goods_name,
    sku_id,
    props,
    price,
    total_num,
  })
  // The filled times follow the status: 10 has only created_at, 30 adds pay_time, 40 adds
  // delivery_time and 60 has all four.
  return [
    {
      id: 1,
      order_no: 'M2024052811203318',
      member_id: 1,
      order_type: 20,
      order_status: 60,
      pay_amount: 1360,
      pay_type: '积分支付',
      address: home,
      lines: [line(1, 2, '艾草足浴包', '121', ['10包装'], 680, 2)],
      created_at: '2024-05-20 11:20:33',
      pay_time: '2024-05-20 11:20:41',
      delivery_time: '2024-05-21 09:12:05',
      receipt_time: '2024-05-23 18:40:12',
    },
    {
      id: 2,
      order_no: 'M2024052916452207',
      member_id: 1,
      order_type: 20,
      order_status: 40,
      pay_amount: 980,
      pay_type: '积分支付',
      address: home,
      lines: [line(2, 4, '记忆棉U型护颈枕', '141', ['雾霾灰'], 980, 1)],
      created_at: '2024-05-29 16:45:22',
      pay_time: '2024-05-29 16:45:30',
      delivery_time: '2024-05-30 10:02:44',
      receipt_time: '',
    },
    {
      id: 3,
      order_no: 'M2024053109150961',
      member_id: 1,
      order_type: 10,
      order_status: 30,
      pay_amount: 7980,
      pay_type: '余额支付',
      address: home,
      lines: [line(3, 8, '加厚纯棉按摩巾', '191', ['2条装'], 3990, 2)],
      created_at: '2024-05-31 09:15:09',
      pay_time: '2024-05-31 09:16:02',
      delivery_time: '',
      receipt_time: '',
    },
    {
      id: 4,
      order_no: 'M2024060108302745',
      member_id: 1,
      order_type: 20,
      order_status: 10,
      pay_amount: 1500,
      pay_type: '',
      address: home,
      lines: [line(4, 3, '植物精油香薰套装', '132', ['甜橙'], 1500, 1)],
      created_at: '2024-06-01 08:30:27',
      pay_time: '',
      delivery_time: '',
      receipt_time: '',
    },
  ]
}

// ---------------------------------------------------------------------------------------------
// Pictures

const FONT = `font-family="Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif"`

/**
 * Returns a bare fragment drawn on a box of roughly 140 by 140, centred near (70, 70), which
 * callers must wrap, move and scale. The colour goes into the attributes unescaped, so it must be
 * a plain colour value.
 */
function glyphOf(glyph: Glyph, c: string): string {
  switch (glyph) {
    case 'massager':
      return `<path d="M20 70 Q20 20 70 20 Q120 20 120 70" fill="none" stroke="${c}" stroke-width="16" stroke-linecap="round"/><circle cx="20" cy="78" r="16" fill="${c}"/><circle cx="120" cy="78" r="16" fill="${c}"/><rect x="52" y="8" width="36" height="18" rx="9" fill="#fff" stroke="${c}" stroke-width="4"/>`
    case 'herb':
      return `<rect x="30" y="40" width="80" height="80" rx="12" fill="${c}"/><path d="M70 35 Q40 10 50 -5 Q80 5 70 35 Z" fill="${c}" opacity=".7"/><path d="M70 35 Q100 10 95 -5 Q65 0 70 35 Z" fill="${c}" opacity=".5"/><rect x="45" y="65" width="50" height="8" rx="4" fill="#fff"/><rect x="45" y="82" width="36" height="8" rx="4" fill="#fff"/>`
    // Three bottles share one colour and differ by opacity: 1, .8 and .6. Each cap reaches
    // slightly into its bottle, 36 to 52 against a body starting at 50, so no gap shows between
    // them.
    case 'oil':
      return `<rect x="10" y="50" width="34" height="70" rx="8" fill="${c}"/><rect x="53" y="35" width="34" height="85" rx="8" fill="${c}" opacity=".8"/><rect x="96" y="50" width="34" height="70" rx="8" fill="${c}" opacity=".6"/><rect x="18" y="36" width="18" height="16" fill="${c}"/><rect x="61" y="20" width="18" height="16" fill="${c}" opacity=".8"/><rect x="104" y="36" width="18" height="16" fill="${c}" opacity=".6"/>`
    case 'pillow':
      return `<path d="M20 30 Q10 110 70 115 Q130 110 120 30 Q110 15 100 30 Q102 80 70 82 Q38 80 40 30 Q30 15 20 30 Z" fill="${c}"/>`
    case 'cup':
      return `<rect x="40" y="20" width="60" height="18" rx="6" fill="${c}" opacity=".7"/><rect x="36" y="40" width="68" height="84" rx="14" fill="${c}"/><rect x="50" y="60" width="40" height="8" rx="4" fill="#fff"/>`
    case 'mask':
      return `<path d="M10 60 Q10 30 45 30 Q70 30 70 50 Q70 30 95 30 Q130 30 130 60 Q130 95 95 92 Q78 90 70 75 Q62 90 45 92 Q10 95 10 60 Z" fill="${c}"/><path d="M30 62 Q45 52 58 62" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M82 62 Q95 52 110 62" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`
    case 'gun':
      return `<rect x="10" y="25" width="100" height="40" rx="20" fill="${c}"/><rect x="58" y="55" width="28" height="70" rx="10" fill="${c}" opacity=".85"/><circle cx="118" cy="45" r="18" fill="${c}" opacity=".7"/>`
    case 'towel':
      return `<rect x="20" y="20" width="100" height="30" rx="10" fill="${c}"/><rect x="20" y="56" width="100" height="30" rx="10" fill="${c}" opacity=".75"/><rect x="20" y="92" width="100" height="30" rx="10" fill="${c}" opacity=".5"/>`
  }
}

/**
 * The viewBox equals the pixel size, so coordinates in the body are pixels. The body is inserted
 * as it is, which leaves escaping of any text to the caller.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A square goods photo; `n` > 0 draws another angle with a caption. */
export function goodsPicture(goods: SeedGoods, n: number): string {
  const [a, b] = goods.look.colours
  // Cycles through three backdrops: n of 0 or 3 gives white, 1 the second and 2 the third. n must
  // be a whole number from 0 up, as a negative remainder would find no entry.
  const shade = ['#ffffff', '#FFF8F2', '#F4F7FF'][n % 3]
  // Photo 1 shows the first line and, with three lines, photo 4 wraps round to it. The text is cut
  // before escaping so that an entity is never split, and 12 full-width characters at size 26 take
  // 312 of the box's 320 pixels.
  const caption =
    n > 0
      ? `<rect x="40" y="320" width="320" height="52" rx="26" fill="#fff" opacity=".92"/><text x="200" y="355" text-anchor="middle" font-size="26" font-weight="bold" fill="${b}" ${FONT}>${escapeXml(goods.lines[(n - 1) % goods.lines.length].slice(0, 12))}</text>`
      : ''
  // Disc and glyph move together. Half the glyph box is 70 × 1.3 = 91, so the glyph starts at x
  // 109 and at y 79 with a caption or 109 without. The smaller disc ends at 170 + 120 = 290, clear
  // of the caption at 320.
  return svg(
    400,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="400" height="400" fill="url(#g)"/><circle cx="340" cy="50" r="120" fill="#fff" opacity=".12"/><circle cx="40" cy="380" r="100" fill="#fff" opacity=".1"/>` +
      `<circle cx="200" cy="${n > 0 ? 170 : 200}" r="${n > 0 ? 120 : 135}" fill="${shade}"/>` +
      `<g transform="translate(${200 - 70 * 1.3} ${(n > 0 ? 170 : 200) - 70 * 1.3}) scale(1.3)">${glyphOf(goods.look.glyph, b)}</g>` +
      caption,
  )
}

/** A wide picture of the description with one of its lines. */
export function goodsDetailPicture(goods: SeedGoods, n: number): string {
  const [a, b] = goods.look.colours
  // Counts from 0, unlike the captions of goodsPicture: n = 0 is the first line here, and n = 3
  // returns to it when there are three.
  const text = goods.lines[n % goods.lines.length]
  // The white rectangle lies under the 18% tint so the page behind cannot show through. The scaled
  // glyph ends near x = 60 + 182 = 242, which leaves room before the text at 290.
  return svg(
    750,
    400,
    `<rect width="750" height="400" fill="#fff"/><rect width="750" height="400" fill="${a}" opacity=".18"/>` +
      `<g transform="translate(60 110) scale(1.3)">${glyphOf(goods.look.glyph, b)}</g>` +
      `<text x="290" y="170" font-size="40" font-weight="bold" fill="${b}" ${FONT}>${escapeXml(goods.name)}</text>` +
      `<text x="290" y="230" font-size="28" fill="#555" ${FONT}>${escapeXml(text)}</text>`,
  )
}
