/**
 * The service offer of the sandbox: categories, technicians around the default location
 * (113.923552, 22.528499, 南山), the platform's packages with the technicians' entries for them,
 * the technicians' own projects, their evaluations, and the home banners.
 *
 * Pictures are paths on the sandbox ("/sandbox/pictures/…", drawn by routes/discovery.ts) and are
 * made absolute when sent. Money is kept in fen. Everything is deterministic, so tests can name
 * records by id:
 * - technician 1 刘静怡 is on duty about 0.5 km from the default location, has videos, three
 *   package entries and three projects; technician 2 is off duty; technician 3 is on duty but
 *   outside her service range; technician 4 is serving an order now;
 * - package 3 足底反射调理 costs 99.90; package 15 and 16 have no sub-category;
 * - project 1003 has no `service_order_num`.
 */
// @ts-nocheck


/** Top-level category ids. */
export const KANGYANG = 1
export const MEIYE = 18
export const SHENGHUO = 20
export const MUYOU = 23
export type TopCategoryId = typeof KANGYANG | typeof MEIYE | typeof SHENGHUO | typeof MUYOU

export interface SeedCategory {
  id: number
  name: string
  /** 0 for a top-level category. */
  parent_id: number
  /** Icon path. */
  image: string
  sort: number
}

export interface SeedBanner {
  id: number
  title: string
  image: string
  sort: number
}

/** A certificate group of the qualification screen. */
export interface SeedCertificateGroup {
  label: string
  /** Picture paths; an empty group is not shown. */
  value: string[]
}

export interface SeedTechnician {
  id: number
  nickname: string
  /** 1 female, 2 male (the values of the sex filter). */
  sex: 1 | 2
  age: number
  /** "高级技师", "中级技师", "初级技师" or empty. */
  level: string
  first_category_id: TopCategoryId
  longitude: number
  latitude: number
  /** 0 off duty, 1 on duty. */
  commuting: 0 | 1
  /** On duty and serving an order right now ("服务中"). */
  in_service: boolean
  /** How far the technician travels, km; beyond it the answer says `exceed_service_scope`. */
  service_radius_km: number
  /** Minutes from now to the earliest bookable time (rounded up to the half hour when sent). */
  earliest_after_minutes: number
  rating: number
  tag_new_people: 0 | 1
  tag_popular: 0 | 1
  is_recommend: 0 | 1
  service_order_num: number
  /** Followers; the follow endpoint moves it. */
  fens_num: number
  tags: string[]
  intro: string
  avatar: string
  lift_photos: string[]
  videos: string[]
  /** As the server shows it, masked. */
  id_no: string
  certificates: SeedCertificateGroup[]
  city_code: string
}

/** A platform package (is_standard 1). */
export interface SeedPackage {
  id: number
  title: string
  first_category_id: TopCategoryId
  /** Sub-category id, 0 when the package has none (no category label on its card). */
  category_id: number
  duration: number
  tags: string[]
  price_fen: number
  main_image: string
  carousel: string[]
  detail: string
  detail_img: string[]
  /** Highlighted line of the package screen, may be empty. */
  service_features: string
  /** Orders sold over all technicians. */
  sales: number
  sort: number
}

/**
 * A technician's entry for a package: what booking takes as `project`. Entry ids and project
 * ids never collide (entries from 5001, projects from 1001), as they share the booking route.
 */
export interface SeedTechPackage {
  id: number
  technician_id: number
  package_id: number
  service_order_num: number
}

/** A technician's own project (is_standard 0). */
export interface SeedProject {
  id: number
  technician_id: number
  title: string
  first_category_id: TopCategoryId
  category_id: number
  duration: number
  tags: string[]
  price_fen: number
  main_image: string
  carousel: string[]
  detail: string
  detail_img: string[]
  /** Absent on purpose for one project: the card then shows 0. */
  service_order_num?: number
}

export interface SeedEvaluation {
  id: number
  /** Writer. */
  nickname: string
  avatar: string
  technician_id: number
  /** 1: about a package (`project_id` is the package id), 0: about a project. */
  is_standard: 0 | 1
  project_id: number
  service_star: number
  tags: string[]
  comment: string
  images: string[]
  created_at: string
}

// ---------------------------------------------------------------------------------------------
// Categories

const top = (id: TopCategoryId, name: string, sort: number): SeedCategory => ({ id, name, parent_id: 0, image: `/sandbox/pictures/category/${id}.svg`, sort })
const sub = (id: number, parent: TopCategoryId, name: string, sort: number): SeedCategory => ({
  id,
  name,
  parent_id: parent,
  image: `/sandbox/pictures/category/${id}.svg`,
  sort,
})

export function seedCategories(): SeedCategory[] {
  return [
    top(KANGYANG, '康养', 1),
    top(MEIYE, '美业', 2),
    top(SHENGHUO, '生活', 3),
    top(MUYOU, '母幼', 4),
    sub(2, KANGYANG, '推拿按摩', 1),
    sub(3, KANGYANG, '足疗足浴', 2),
    sub(4, KANGYANG, '艾灸理疗', 3),
    sub(5, KANGYANG, '肩颈调理', 4),
    sub(6, KANGYANG, '拔罐刮痧', 5),
    sub(19, MEIYE, '面部护理', 1),
    sub(31, MEIYE, '美甲美睫', 2),
    sub(32, MEIYE, '头皮养护', 3),
    sub(21, SHENGHUO, '家政保洁', 1),
    sub(22, SHENGHUO, '上门做饭', 2),
    sub(24, MUYOU, '产后修复', 1),
    sub(25, MUYOU, '小儿推拿', 2),
    sub(26, MUYOU, '催乳护理', 3),
  ]
}

export function seedBanners(): SeedBanner[] {
  return [
    { id: 1, title: '春季焕新 全身推拿立减30元', image: '/sandbox/pictures/banner/1.svg', sort: 1 },
    { id: 2, title: '持证技师 上门服务 安心到家', image: '/sandbox/pictures/banner/2.svg', sort: 2 },
    { id: 3, title: '新人首单 享8折优惠', image: '/sandbox/pictures/banner/3.svg', sort: 3 },
  ]
}

// ---------------------------------------------------------------------------------------------
// Technicians

/** Places in Shenzhen (GCJ-02), nearest first from the default location. */
const PLACES: [number, number][] = [
  [113.9268, 22.5251], // 南山 ~0.5 km
  [113.919, 22.5337], // ~0.8 km
  [113.9258, 22.5178], // 南山街道 ~1.2 km
  [113.912, 22.524], // ~1.3 km
  [113.934, 22.536], // ~1.4 km
  [113.919, 22.5437], // 南头 ~1.8 km
  [113.9446, 22.531], // 粤海 ~2.2 km
  [113.9135, 22.503], // ~3.0 km
  [113.9135, 22.493], // 蛇口 ~4.1 km
  [113.884, 22.556], // 新安 ~5.1 km
  [113.9085, 22.481], // 招商 ~5.5 km
  [113.9805, 22.537], // 沙河 ~5.9 km
  [113.87, 22.578], // 西乡 ~7.7 km
  [113.961, 22.583], // 桃源 ~7.2 km
  [113.951, 22.592], // 西丽 ~7.6 km
  [114.02, 22.527], // 沙头 ~9.9 km
  [114.028, 22.548], // 香蜜湖 ~10.9 km
  [113.839, 22.61], // 航城 ~12.6 km
  [114.056, 22.523], // 福田 ~13.6 km
  [114.053, 22.553], // 莲花 ~13.6 km
  [114.071, 22.551], // 华富 ~15.4 km
  [114.04, 22.625], // 民治 ~16.1 km
  [113.933, 22.685], // 石岩 ~17.4 km
  [114.085, 22.546], // 华强北 ~16.7 km
  [114.03, 22.655], // 龙华 ~17.8 km
  [113.82, 22.672], // 福永 ~19.1 km
  [114.114, 22.547], // 桂园 ~19.6 km
  [114.12, 22.55], // 东门 ~20.3 km
  [114.12, 22.604], // 布吉 ~21.7 km
  [113.82, 22.73], // 沙井 ~24.9 km
  [114.15, 22.572], // 东湖 ~23.7 km
  [114.215, 22.648], // 横岗 ~32.7 km
  [113.926, 22.785], // 光明 ~28.5 km
  [114.236, 22.726], // 龙城 ~38.8 km
]

interface TechLine {
  nickname: string
  sex: 1 | 2
  age: number
  level: string
  cat: TopCategoryId
  tags: string[]
  intro: string
}

const TECH_LINES: TechLine[] = [
  {
    nickname: '刘静怡',
    sex: 1,
    age: 27,
    level: '高级技师',
    cat: KANGYANG,
    tags: ['手法专业', '准时守约', '中医推拿'],
    intro: '从业七年，擅长中式经络推拿与肩颈调理，持有高级保健按摩师证书，服务细致耐心。',
  },
  { nickname: '陈思琪', sex: 1, age: 24, level: '中级技师', cat: KANGYANG, tags: ['力度适中', '温柔细心'], intro: '毕业于广州中医药大学康复专业，擅长足底反射疗法和全身放松。' },
  { nickname: '王雨桐', sex: 1, age: 31, level: '高级技师', cat: MEIYE, tags: ['皮肤管理', '专业护肤'], intro: '十年美容院工作经验，擅长深层清洁、补水修复与敏感肌护理。' },
  { nickname: '张梦瑶', sex: 1, age: 29, level: '中级技师', cat: KANGYANG, tags: ['艾灸调理', '暖宫'], intro: '专注艾灸与女性调理，手法轻柔，讲解细致。' },
  { nickname: '李晓彤', sex: 1, age: 22, level: '初级技师', cat: MEIYE, tags: ['美甲', '美睫', '审美在线'], intro: '美甲美睫全能，款式紧跟潮流，耐心沟通每一个细节。' },
  { nickname: '赵一鸣', sex: 2, age: 33, level: '高级技师', cat: KANGYANG, tags: ['运动康复', '力度足'], intro: '前专业队康复师，擅长运动损伤恢复、腰背放松与深层肌肉按摩。' },
  { nickname: '周慧敏', sex: 1, age: 36, level: '高级技师', cat: MUYOU, tags: ['产后修复', '催乳师'], intro: '国家高级催乳师、产后康复师，服务过上千位宝妈，口碑良好。' },
  { nickname: '吴佳欣', sex: 1, age: 26, level: '中级技师', cat: KANGYANG, tags: ['肩颈舒缓', '颈椎调理'], intro: '专注办公族肩颈问题调理，结合拉伸与推拿，缓解效果明显。' },
  { nickname: '郑浩然', sex: 2, age: 28, level: '中级技师', cat: SHENGHUO, tags: ['深度保洁', '收纳整理'], intro: '专业家政团队队长，擅长全屋深度保洁和收纳规划。' },
  { nickname: '孙婉清', sex: 1, age: 38, level: '高级技师', cat: MUYOU, tags: ['小儿推拿', '有耐心'], intro: '小儿推拿十二年，擅长调理积食、咳嗽与睡眠问题，宝宝都喜欢她。' },
  { nickname: '钱文博', sex: 2, age: 35, level: '高级技师', cat: SHENGHUO, tags: ['粤菜', '营养搭配'], intro: '十五年厨龄，擅长粤菜与家常菜，可按家人口味定制菜单。' },
  { nickname: '冯雪莉', sex: 1, age: 25, level: '初级技师', cat: MEIYE, tags: ['头皮护理', '养发'], intro: '头皮护理师，擅长头皮清洁、舒压按摩与养发护理。' },
  { nickname: '何嘉怡', sex: 1, age: 23, level: '初级技师', cat: KANGYANG, tags: ['新人', '热情'], intro: '新晋技师，经过平台系统培训，服务热情认真。' },
  { nickname: '高志强', sex: 2, age: 39, level: '高级技师', cat: KANGYANG, tags: ['拔罐刮痧', '祛湿'], intro: '传统理疗手法传承人，擅长拔罐、刮痧与祛湿调理。' },
  { nickname: '林诗涵', sex: 1, age: 30, level: '中级技师', cat: MEIYE, tags: ['面部护理', '抗衰'], intro: '擅长面部抗衰紧致与淋巴排毒护理，注重每一步的舒适度。' },
  { nickname: '黄美玲', sex: 1, age: 34, level: '中级技师', cat: MUYOU, tags: ['月嫂', '新生儿护理'], intro: '金牌月嫂，熟悉新生儿护理与产妇月子餐。' },
  { nickname: '杨子轩', sex: 2, age: 26, level: '初级技师', cat: SHENGHUO, tags: ['家电清洗', '细致'], intro: '专业清洗空调、油烟机、洗衣机等家电，工具齐全。' },
  { nickname: '谢欣然', sex: 1, age: 28, level: '中级技师', cat: KANGYANG, tags: ['足疗', '泰式按摩'], intro: '学习过泰式按摩与中式足疗，动作舒展，放松效果好。' },
  { nickname: '罗晓燕', sex: 1, age: 32, level: '高级技师', cat: KANGYANG, tags: ['经络疏通', '准时'], intro: '擅长全身经络疏通与头部舒压，深受回头客喜爱。' },
  { nickname: '唐雅琪', sex: 1, age: 21, level: '', cat: MEIYE, tags: ['美睫'], intro: '刚加入平台的美睫师，擅长自然款嫁接。' },
  { nickname: '许俊杰', sex: 2, age: 31, level: '中级技师', cat: KANGYANG, tags: ['力度大', '肩颈'], intro: '专注男士肩颈与腰背放松，力度足，手法扎实。' },
  { nickname: '邓丽娜', sex: 1, age: 37, level: '高级技师', cat: MUYOU, tags: ['催乳', '乳腺疏通'], intro: '高级催乳师，手法温和无痛，擅长乳腺疏通与回奶护理。' },
  { nickname: '曹可欣', sex: 1, age: 24, level: '初级技师', cat: SHENGHUO, tags: ['日常保洁'], intro: '认真负责，擅长日常保洁与厨房卫生间深度清洁。' },
  { nickname: '彭雨萱', sex: 1, age: 27, level: '中级技师', cat: MEIYE, tags: ['美甲', '手部护理'], intro: '擅长法式、渐变与手绘美甲，注重指甲健康。' },
  { nickname: '蒋天宇', sex: 2, age: 29, level: '中级技师', cat: KANGYANG, tags: ['运动拉伸'], intro: '健身教练出身，擅长运动后放松和筋膜拉伸。' },
  { nickname: '韩冰洁', sex: 1, age: 33, level: '高级技师', cat: KANGYANG, tags: ['艾灸', '养生调理'], intro: '中医养生调理师，擅长艾灸、温灸与体质调理。' },
  { nickname: '沈梓萌', sex: 1, age: 25, level: '初级技师', cat: MUYOU, tags: ['小儿推拿'], intro: '小儿推拿师，擅长日常保健推拿，和宝宝相处愉快。' },
  { nickname: '魏国栋', sex: 2, age: 38, level: '高级技师', cat: SHENGHUO, tags: ['私厨', '湘菜川菜'], intro: '酒店主厨经验，擅长湘菜川菜，上门做饭干净利落。' },
  { nickname: '叶紫琳', sex: 1, age: 29, level: '中级技师', cat: MEIYE, tags: ['皮肤管理'], intro: '擅长痘肌护理与皮肤屏障修复。' },
  { nickname: '苏婷婷', sex: 1, age: 26, level: '中级技师', cat: KANGYANG, tags: ['精油SPA', '放松'], intro: '擅长精油推拿与全身SPA放松，环境布置温馨。' },
  { nickname: '田雨涵', sex: 1, age: 23, level: '初级技师', cat: KANGYANG, tags: ['足疗'], intro: '足疗技师，服务认真，手法规范。' },
  { nickname: '方建华', sex: 2, age: 36, level: '高级技师', cat: KANGYANG, tags: ['正骨推拿'], intro: '二十年推拿经验，擅长腰椎颈椎的推拿调理。' },
  { nickname: '董晴', sex: 1, age: 34, level: '中级技师', cat: MUYOU, tags: ['产后修复', '盆底'], intro: '产后康复师，擅长腹直肌分离与盆底修复指导。' },
  { nickname: '袁晓峰', sex: 2, age: 30, level: '初级技师', cat: SHENGHUO, tags: ['保洁', '开荒'], intro: '擅长新房开荒保洁，手脚麻利。' },
]

/** Technicians who have short videos. */
const WITH_VIDEOS = new Set([1, 3, 6, 7, 15])

function certificatesFor(id: number, level: string, cat: TopCategoryId): SeedCertificateGroup[] {
  const groups: SeedCertificateGroup[] = [
    { label: '健康证', value: [`/sandbox/pictures/cert/health-${id}.svg`] },
    { label: '职业技能证书', value: level ? [`/sandbox/pictures/cert/skill-${id}.svg`] : [] },
  ]
  if (cat === MUYOU) groups.push({ label: '母婴护理证书', value: [`/sandbox/pictures/cert/muying-${id}.svg`] })
  return groups
}

export function seedTechnicians(): SeedTechnician[] {
  return TECH_LINES.map((line, i): SeedTechnician => {
    const id = i + 1
    const [longitude, latitude] = PLACES[i]
    // Duty, busyness and reach vary along the list; the first four are the named cases.
    const commuting: 0 | 1 = id === 2 || id % 7 === 0 ? 0 : 1
    const in_service = commuting === 1 && (id === 4 || id % 5 === 0)
    const service_radius_km = id === 3 ? 0.5 : [10, 15, 20, 30][id % 4]
    const rating = Math.round((4.2 + ((id * 37) % 9) / 10) * 10) / 10
    return {
      id,
      nickname: line.nickname,
      sex: line.sex,
      age: line.age,
      level: line.level,
      first_category_id: line.cat,
      longitude,
      latitude,
      commuting,
      in_service,
      service_radius_km,
      earliest_after_minutes: in_service ? 120 + (id % 3) * 30 : 30 + (id % 4) * 30,
      rating: Math.min(rating, 5),
      tag_new_people: line.level === '初级技师' || line.level === '' ? 1 : 0,
      tag_popular: id % 3 === 1 ? 1 : 0,
      is_recommend: id <= 12 || id % 4 === 0 ? 1 : 0,
      service_order_num: line.level === '高级技师' ? 300 + id * 17 : line.level === '中级技师' ? 80 + id * 9 : 5 + id * 2,
      fens_num: 20 + ((id * 53) % 400),
      tags: line.tags,
      intro: line.intro,
      avatar: `/sandbox/pictures/tech/${id}.svg`,
      lift_photos: [1, 2, 3, 4].slice(0, 2 + (id % 3)).map((n) => `/sandbox/pictures/life/${id}-${n}.svg`),
      videos: WITH_VIDEOS.has(id) ? [`/sandbox/pictures/video/${id}.webm`] : [],
      id_no: `4403${String(id).padStart(2, '0')}**********${String(1000 + id * 7).slice(-4)}`,
      certificates: certificatesFor(id, line.level, line.cat),
      city_code: '0755',
    }
  })
}

// ---------------------------------------------------------------------------------------------
// Packages and projects

interface PackageLine {
  title: string
  cat: TopCategoryId
  sub: number
  duration: number
  tags: string[]
  price: number
  features: string
  detail: string
}

const PACKAGE_LINES: PackageLine[] = [
  {
    title: '全身经络推拿',
    cat: KANGYANG,
    sub: 2,
    duration: 90,
    tags: ['疏通经络', '缓解疲劳', '热销'],
    price: 19800,
    features: '专业技师上门，自带按摩床与一次性床单，全程规范操作',
    detail: '以中医经络理论为基础，沿十二经络进行推、拿、按、揉，疏通气血、放松肌肉，适合久坐办公、睡眠不佳的人群。',
  },
  {
    title: '肩颈舒缓调理',
    cat: KANGYANG,
    sub: 5,
    duration: 60,
    tags: ['颈椎', '办公族'],
    price: 12800,
    features: '',
    detail: '针对肩颈僵硬、酸痛，采用点按、拨筋与热敷相结合的方式，帮助放松斜方肌与颈部肌群。',
  },
  {
    title: '足底反射调理',
    cat: KANGYANG,
    sub: 3,
    duration: 60,
    tags: ['足疗', '助眠'],
    price: 9990,
    features: '含中药泡脚包一份',
    detail: '中药泡脚后进行足底反射区按摩，促进血液循环，改善睡眠。',
  },
  {
    title: '艾灸暖宫调理',
    cat: KANGYANG,
    sub: 4,
    duration: 75,
    tags: ['女性调理', '暖宫'],
    price: 16800,
    features: '使用三年陈艾，无烟艾灸更安心',
    detail: '选取关元、气海、神阙等穴位进行温和灸，配合腹部推拿，温经散寒。',
  },
  {
    title: '拔罐刮痧祛湿',
    cat: KANGYANG,
    sub: 6,
    duration: 60,
    tags: ['祛湿', '传统理疗'],
    price: 13800,
    features: '',
    detail: '背部走罐与定罐结合，配合刮痧疏通膀胱经，帮助排出湿气。',
  },
  {
    title: '深层补水面部护理',
    cat: MEIYE,
    sub: 19,
    duration: 90,
    tags: ['补水', '清洁', '人气'],
    price: 23800,
    features: '选用医用级护肤产品，一客一用',
    detail: '包含卸妆、清洁、去角质、补水导入、面膜与面部按摩，适合干燥缺水肌肤。',
  },
  {
    title: '头皮SPA养发',
    cat: MEIYE,
    sub: 32,
    duration: 60,
    tags: ['头皮清洁', '舒压'],
    price: 15800,
    features: '',
    detail: '头皮检测后进行深层清洁、精油按摩与养发护理，舒缓压力。',
  },
  { title: '精致美甲（单色）', cat: MEIYE, sub: 31, duration: 60, tags: ['美甲', '持久'], price: 8800, features: '', detail: '修型、护理甘皮、单色上色，款式可选，持久不易脱落。' },
  {
    title: '日常保洁3小时',
    cat: SHENGHUO,
    sub: 21,
    duration: 180,
    tags: ['日常清洁', '自带工具'],
    price: 15000,
    features: '保洁工具与清洁剂全部自带',
    detail: '客厅、卧室、厨房、卫生间的日常清洁，包括地面、台面、灶台与洁具。',
  },
  {
    title: '上门做饭（四菜一汤）',
    cat: SHENGHUO,
    sub: 22,
    duration: 120,
    tags: ['家常菜', '可定制'],
    price: 13800,
    features: '',
    detail: '厨师上门烹饪四菜一汤，食材可由顾客准备或代购，餐后清理灶台。',
  },
  {
    title: '产后盆底修复',
    cat: MUYOU,
    sub: 24,
    duration: 90,
    tags: ['产后', '盆底'],
    price: 29800,
    features: '产后康复师一对一评估',
    detail: '评估盆底肌力后进行手法修复与训练指导，帮助产后身体恢复。',
  },
  {
    title: '小儿推拿保健',
    cat: MUYOU,
    sub: 25,
    duration: 45,
    tags: ['积食', '增强体质'],
    price: 8800,
    features: '',
    detail: '针对三岁以上儿童的日常保健推拿，帮助改善积食、睡眠不安。',
  },
  {
    title: '催乳通乳护理',
    cat: MUYOU,
    sub: 26,
    duration: 60,
    tags: ['催乳', '无痛'],
    price: 19800,
    features: '国家认证催乳师上门',
    detail: '通过专业手法疏通乳腺，缓解胀痛，促进乳汁分泌。',
  },
  {
    title: '精油SPA全身放松',
    cat: KANGYANG,
    sub: 2,
    duration: 120,
    tags: ['精油', '深度放松'],
    price: 26800,
    features: '',
    detail: '精选植物精油，配合舒缓手法进行全身放松，缓解压力。',
  },
  {
    title: '新房开荒保洁',
    cat: SHENGHUO,
    sub: 0,
    duration: 240,
    tags: ['开荒', '深度清洁'],
    price: 39900,
    features: '',
    detail: '装修后全屋开荒清洁，包括玻璃、柜体、地面除胶与灰尘清理。',
  },
  {
    title: '养生调理体验套餐',
    cat: KANGYANG,
    sub: 0,
    duration: 45,
    tags: ['新人专享'],
    price: 6900,
    features: '新人专享价，每位用户限购一次',
    detail: '肩颈放松与足底按摩组合体验，适合初次体验上门理疗的用户。',
  },
]

export function seedPackages(): SeedPackage[] {
  return PACKAGE_LINES.map((line, i) => {
    const id = i + 1
    return {
      id,
      title: line.title,
      first_category_id: line.cat,
      category_id: line.sub,
      duration: line.duration,
      tags: line.tags,
      price_fen: line.price,
      main_image: `/sandbox/pictures/package/${id}.svg`,
      carousel: [1, 2, 3].map((n) => `/sandbox/pictures/package/${id}-${n}.svg`),
      detail: line.detail,
      detail_img: [1, 2].map((n) => `/sandbox/pictures/detail/p${id}-${n}.svg`),
      service_features: line.features,
      sales: 120 + ((id * 97) % 900),
      sort: id,
    }
  })
}

/** Which packages each top-level category's technicians offer. */
const PACKAGES_BY_CATEGORY: Record<TopCategoryId, number[]> = {
  [KANGYANG]: [1, 2, 3, 4, 5, 14, 16],
  [MEIYE]: [6, 7, 8],
  [SHENGHUO]: [9, 10, 15],
  [MUYOU]: [11, 12, 13],
}

export function seedTechPackages(): SeedTechPackage[] {
  const entries: SeedTechPackage[] = []
  let id = 5000
  for (const tech of seedTechnicians()) {
    const offer = PACKAGES_BY_CATEGORY[tech.first_category_id]
    // Technician 1 offers exactly three packages (the profile's toggle case); others vary.
    const count = tech.id === 1 ? 3 : 1 + ((tech.id * 3) % offer.length)
    for (let k = 0; k < count; k++) {
      const packageId = offer[(tech.id + k) % offer.length]
      if (entries.some((e) => e.technician_id === tech.id && e.package_id === packageId)) continue
      id += 1
      entries.push({ id, technician_id: tech.id, package_id: packageId, service_order_num: 3 + ((id * 31) % 160) })
    }
  }
  // Technician 1's entries are the first packages, so the card picture matches the list.
  return entries
}

interface ProjectLine {
  title: string
  duration: number
  tags: string[]
  price: number
  detail: string
  sub: number
}

const PROJECT_LINES: Record<TopCategoryId, ProjectLine[]> = {
  [KANGYANG]: [
    { title: '招牌中式推拿', duration: 60, tags: ['招牌', '手法扎实'], price: 15800, detail: '技师自创的招牌推拿手法，重点放松背部与腰部。', sub: 2 },
    { title: '头部舒压按摩', duration: 40, tags: ['助眠', '舒压'], price: 8800, detail: '头部穴位按压与舒缓按摩，帮助缓解头痛、改善睡眠。', sub: 5 },
    { title: '腰背深度放松', duration: 90, tags: ['腰背', '深层'], price: 21800, detail: '针对腰背部深层肌肉的松解与放松，适合久坐与体力劳动者。', sub: 2 },
    { title: '温经艾灸（背部）', duration: 60, tags: ['艾灸'], price: 14800, detail: '背部督脉与膀胱经温和灸，温阳散寒。', sub: 4 },
  ],
  [MEIYE]: [
    { title: '眼部抗衰护理', duration: 45, tags: ['眼周', '紧致'], price: 12800, detail: '眼周淋巴疏通与精华导入，淡化细纹与黑眼圈。', sub: 19 },
    { title: '自然款睫毛嫁接', duration: 90, tags: ['美睫', '自然'], price: 16800, detail: '根据眼型设计自然款睫毛，单根嫁接，轻盈舒适。', sub: 31 },
    { title: '肩颈+面部组合护理', duration: 100, tags: ['组合', '放松'], price: 26800, detail: '面部护理配合肩颈放松，一次解决疲惫与暗沉。', sub: 19 },
  ],
  [SHENGHUO]: [
    { title: '厨房深度清洁', duration: 150, tags: ['油污', '深度'], price: 19800, detail: '油烟机、灶台、瓷砖与橱柜的深度去油污清洁。', sub: 21 },
    { title: '私房家宴（六菜一汤）', duration: 180, tags: ['家宴', '定制菜单'], price: 39800, detail: '根据人数与口味定制家宴菜单，上门烹饪并摆盘。', sub: 22 },
    { title: '衣橱收纳整理', duration: 120, tags: ['收纳'], price: 25800, detail: '衣橱分类整理与空间规划，让换季更轻松。', sub: 21 },
  ],
  [MUYOU]: [
    { title: '宝宝抚触按摩', duration: 30, tags: ['新生儿', '抚触'], price: 6800, detail: '适合满月后宝宝的抚触按摩，促进睡眠与亲子互动。', sub: 25 },
    { title: '月子期身体调理', duration: 90, tags: ['月子', '调理'], price: 25800, detail: '产后月子期的全身放松与腹部调理，帮助恢复体力。', sub: 24 },
    { title: '回奶护理', duration: 60, tags: ['回奶'], price: 16800, detail: '温和手法帮助回奶，缓解胀痛。', sub: 26 },
  ],
}

export function seedProjects(): SeedProject[] {
  const projects: SeedProject[] = []
  let id = 1000
  for (const tech of seedTechnicians()) {
    const lines = PROJECT_LINES[tech.first_category_id]
    const count = tech.id === 1 ? 3 : tech.id % 6 === 0 ? 0 : 1 + (tech.id % 3)
    for (let k = 0; k < Math.min(count, lines.length); k++) {
      const line = lines[(tech.id + k) % lines.length]
      id += 1
      const project: SeedProject = {
        id,
        technician_id: tech.id,
        title: line.title,
        first_category_id: tech.first_category_id,
        category_id: line.sub,
        duration: line.duration,
        tags: line.tags,
        // Each technician prices a little differently.
        price_fen: line.price + (tech.id % 4) * 1000,
        main_image: `/sandbox/pictures/project/${id}.svg`,
        carousel: [1, 2].map((n) => `/sandbox/pictures/project/${id}-${n}.svg`),
        detail: line.detail,
        detail_img: [`/sandbox/pictures/detail/j${id}-1.svg`],
        service_order_num: 2 + ((id * 13) % 240),
      }
      if (id === 1003) delete project.service_order_num
      projects.push(project)
    }
  }
  return projects
}

// ---------------------------------------------------------------------------------------------
// Evaluations

const WRITERS = [
  '王女士',
  '小鱼儿',
  '陈先生',
  '阳光明媚',
  'Luna',
  '张小姐',
  '深圳打工人',
  '橘子汽水',
  '李先生',
  '周周',
  '木子',
  '晴天',
  '一只猫',
  '南山吴彦祖',
  '豆豆妈妈',
  '程序员老刘',
]

const EVALUATION_TAGS = ['手法专业', '准时到达', '服务热情', '效果明显', '性价比高', '力度适中', '态度很好', '干净卫生', '沟通愉快']

const COMMENTS_GOOD = [
  '技师非常准时，手法专业，按完肩膀轻松了很多，下次还约她。',
  '服务态度很好，全程都在询问力度是否合适，体验非常棒！',
  '第二次约了，一如既往的好，推荐给身边的朋友了。',
  '上门很方便，自带的用品都很干净，整体很满意。',
  '效果比想象中好，睡眠都改善了，五星好评。',
  '技师很细心，讲解了很多日常保养的小知识。',
]
const COMMENTS_MIXED = ['整体还可以，就是来得稍微晚了十分钟。', '手法不错，时间上可以再灵活一点。', '一般般吧，没有特别惊艳。']

export function seedEvaluations(): SeedEvaluation[] {
  const evaluations: SeedEvaluation[] = []
  let id = 0
  const add = (techId: number, isStandard: 0 | 1, projectId: number, n: number) => {
    for (let k = 0; k < n; k++) {
      id += 1
      const star = id % 11 === 0 ? 3 : id % 5 === 0 ? 4 : 5
      const comment = star === 5 ? COMMENTS_GOOD[id % COMMENTS_GOOD.length] : COMMENTS_MIXED[id % COMMENTS_MIXED.length]
      const tags = star >= 4 ? [EVALUATION_TAGS[id % 9], EVALUATION_TAGS[(id * 4 + 1) % 9]].filter((t, j, all) => all.indexOf(t) === j) : []
      const images = id % 3 === 0 ? Array.from({ length: 1 + ((id % 4) % 3) }, (_, m) => `/sandbox/pictures/review/${id}-${m + 1}.svg`) : []
      const day = 1 + ((id * 7) % 28)
      const month = 1 + ((id * 3) % 5)
      evaluations.push({
        id,
        nickname: WRITERS[id % WRITERS.length],
        avatar: `/sandbox/pictures/member/${1 + (id % WRITERS.length)}.svg`,
        technician_id: techId,
        is_standard: isStandard,
        project_id: projectId,
        service_star: star,
        tags,
        comment,
        images,
        created_at: `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(9 + (id % 12)).padStart(2, '0')}:${String((id * 17) % 60).padStart(2, '0')}:00`,
      })
    }
  }
  for (const entry of seedTechPackages()) add(entry.technician_id, 1, entry.package_id, entry.id % 4)
  for (const project of seedProjects()) add(project.technician_id, 0, project.id, project.id % 3)
  // Newest first, as the server lists them.
  return evaluations.sort((a, b) => b.created_at.localeCompare(a.created_at))
}
