// @ts-nocheck
import { districts } from './geo'

/**
 * Places (residential estates and office buildings, the vendor's type 120000) for the stand-in
 * place search, in GCJ-02. A hand-written set around the app's default location in 南山 and in
 * the busier districts, and a few generated estates around every street centre of `geo.ts`, so a
 * member who drags the map anywhere in Shenzhen still finds places around the new centre.
 */
export interface Place {
  id: string
  name: string
  /** Postal address text, as the vendor writes it (no province or city). */
  address: string
  longitude: number
  latitude: number
  /** District name (adname). */
  district: string
  adcode: string
  /** 商务住宅;住宅区;住宅小区 and the like. */
  type: string
  typecode: string
}

const RESIDENTIAL = { type: '商务住宅;住宅区;住宅小区', typecode: '120302' }
const OFFICE = { type: '商务住宅;楼宇;商务写字楼', typecode: '120201' }
const PARK = { type: '商务住宅;产业园区;产业园区', typecode: '120100' }

type Kind = typeof RESIDENTIAL

const NANSHAN = { district: '南山区', adcode: '440305' }
const FUTIAN = { district: '福田区', adcode: '440304' }
const LUOHU = { district: '罗湖区', adcode: '440303' }
const BAOAN = { district: '宝安区', adcode: '440306' }
const LONGHUA = { district: '龙华区', adcode: '440309' }
const LONGGANG = { district: '龙岗区', adcode: '440307' }

const hand: Array<[string, string, number, number, { district: string; adcode: string }, Kind]> = [
  // Around the default location (南山大道 / 南头 / 前海路)
  ['阳光棕榈园', '南山大道与桃园路交汇处西北', 113.925123, 22.530112, NANSHAN, RESIDENTIAL],
  ['南海玫瑰园', '南海大道3168号', 113.92763, 22.52438, NANSHAN, RESIDENTIAL],
  ['荔苑小区', '南山大道2079号', 113.92214, 22.53107, NANSHAN, RESIDENTIAL],
  ['向南瑞峰', '向南路与南新路交汇处', 113.92089, 22.52615, NANSHAN, RESIDENTIAL],
  ['南新花园', '南新路1139号', 113.9215, 22.5237, NANSHAN, RESIDENTIAL],
  ['百富大厦', '南山大道2024号', 113.9243, 22.5272, NANSHAN, OFFICE],
  ['星海名城', '前海路0101号', 113.91766, 22.52953, NANSHAN, RESIDENTIAL],
  ['大新小区', '大新路82号', 113.9189, 22.534, NANSHAN, RESIDENTIAL],
  ['中山颐景花园', '南山大道与中山园路交汇处', 113.9268, 22.5355, NANSHAN, RESIDENTIAL],
  ['前海花园', '前海路1088号', 113.9143, 22.5251, NANSHAN, RESIDENTIAL],
  ['绿海名都', '南光路与南新路交汇处', 113.9237, 22.5206, NANSHAN, RESIDENTIAL],
  ['南山大厦', '南山大道1088号', 113.9298, 22.5301, NANSHAN, OFFICE],
  ['桃园大厦', '桃园路8号', 113.9221, 22.5313, NANSHAN, OFFICE],
  ['鼎太风华', '南海大道与学府路交汇处', 113.9304, 22.5252, NANSHAN, RESIDENTIAL],
  ['海印长城', '南山大道与桂庙路交汇处', 113.9281, 22.5224, NANSHAN, RESIDENTIAL],
  ['南油大厦', '南海大道3025号', 113.9279, 22.5182, NANSHAN, OFFICE],
  // 科技园 / 后海 / 深圳湾
  ['深圳湾科技生态园', '沙河西路与白石路交汇处', 113.9446, 22.531, NANSHAN, PARK],
  ['软件产业基地', '海天二路19号', 113.9392, 22.5244, NANSHAN, PARK],
  ['华润城润府', '深南大道与沙河西路交汇处', 113.9522, 22.5402, NANSHAN, RESIDENTIAL],
  ['后海公馆', '后海大道与海德三道交汇处', 113.9395, 22.5155, NANSHAN, RESIDENTIAL],
  ['科兴科学园', '科苑路15号', 113.9433, 22.5487, NANSHAN, PARK],
  // 福田
  ['香蜜湖1号', '香蜜湖路与红荔路交汇处', 114.029, 22.551, FUTIAN, RESIDENTIAL],
  ['东海花园', '香梅路1061号', 114.03, 22.541, FUTIAN, RESIDENTIAL],
  ['卓越世纪中心', '福华三路与金田路交汇处', 114.059, 22.535, FUTIAN, OFFICE],
  ['皇岗花园', '福田路与福民路交汇处', 114.065, 22.525, FUTIAN, RESIDENTIAL],
  ['梅林一村', '梅林路与梅华路交汇处', 114.055, 22.57, FUTIAN, RESIDENTIAL],
  ['岗厦皇庭大厦', '金田路2028号', 114.0626, 22.5392, FUTIAN, OFFICE],
  // 罗湖
  ['翠竹苑', '翠竹路2088号', 114.127, 22.563, LUOHU, RESIDENTIAL],
  ['京基100', '深南东路5016号', 114.112, 22.54, LUOHU, OFFICE],
  ['百仕达花园', '太宁路百仕达花园', 114.1405, 22.5605, LUOHU, RESIDENTIAL],
  // 宝安
  ['碧海花园', '西乡大道与宝源路交汇处', 113.872, 22.57, BAOAN, RESIDENTIAL],
  ['兴华花园', '新安四路与兴华路交汇处', 113.8902, 22.5612, BAOAN, RESIDENTIAL],
  ['宝安中心区卓越时代广场', '新湖路与海秀路交汇处', 113.8833, 22.5528, BAOAN, OFFICE],
  // 龙华
  ['星河传奇', '民治大道与人民路交汇处', 114.038, 22.623, LONGHUA, RESIDENTIAL],
  ['锦绣江南', '梅龙路与民治路交汇处', 114.05, 22.617, LONGHUA, RESIDENTIAL],
  // 龙岗
  ['万科城', '坂田街道五和大道与坂雪岗大道交汇处', 114.062, 22.634, LONGGANG, RESIDENTIAL],
  ['天安数码城', '龙岗大道与黄阁路交汇处', 114.245, 22.715, LONGGANG, PARK],
]

const ESTATE_ENDINGS = ['花园', '雅苑', '华庭', '家园', '名苑', '公馆', '新村', '大厦']
/** Small offsets (about 200 to 600 m) from a street centre. */
const OFFSETS: Array<[number, number]> = [
  [0.0021, 0.0014],
  [-0.0032, 0.0026],
  [0.0045, -0.0029],
  [-0.0018, -0.0041],
]

function generated(): Place[] {
  const out: Place[] = []
  for (const district of districts) {
    for (const street of district.streets) {
      const bare = street.road.replace(/(大道|路|街|道)$/, '')
      const trimmed = bare.replace(/[一二三四五六七八九十东南西北中]+$/, '')
      const stem = (trimmed.length >= 2 ? trimmed : bare).slice(0, 3)
      const seed = Number(street.towncode.slice(6, 9))
      OFFSETS.forEach(([dLng, dLat], i) => {
        const ending = ESTATE_ENDINGS[(seed + i * 3) % ESTATE_ENDINGS.length]
        out.push({
          id: `B0G${street.towncode}${i}`,
          name: `${stem}${ending}`.replace(/(.)\1/, '$1') + (i === 3 ? '二期' : ''),
          address: `${street.road}${(i + 1) * 23 + ((seed * 37 + street.township.length * 11) % 40)}号`,
          longitude: Number((street.longitude + dLng).toFixed(6)),
          latitude: Number((street.latitude + dLat).toFixed(6)),
          district: district.district,
          adcode: district.adcode,
          ...(ending === '大厦' ? OFFICE : RESIDENTIAL),
        })
      })
    }
  }
  return out
}

export const places: Place[] = [
  ...hand.map(([name, address, longitude, latitude, where, kind], i) => ({
    id: `B0FFH${String(1000 + i)}`,
    name,
    address,
    longitude,
    latitude,
    ...where,
    ...kind,
  })),
  ...generated(),
]
