/**
 * Records several families share, under the server's own field names. Only the fields the app
 * reads or sends are listed; the server may send more.
 */
// @ts-nocheck


/**
 * A number the server may send either as a number or as decimal text ("12.50"); also an id the
 * app passes on as the route query's text ("12").
 */
export type Numeric = number | string

/** An endpoint that takes no parameters. */
export type NoParams = Record<never, never>

/** The answer of an endpoint whose `data` the app does not read (the server sends null). */
export type NoAnswer = null

/** A paged answer. */
export interface Paged<T> {
  list: T[]
  page_count: number
}

/** A flag as the server sends it: 1/0, true/false, "1"/"0". Read it with `flag`. */
export type ServerFlag = boolean | number | string | null

/**
 * The member profile: the login answer's `profile` and the answer of `memberProfile`.
 * Amounts are yuan, as numbers.
 */
export interface MemberProfile {
  avatar: string
  uuid: string
  nickname: string
  /** 0 male, 1 female. */
  gender: number
  care_count: number
  collect_count: number
  balance: number
  bonus: number
  points: number
  share_value: number
  total_rebate: number
  term_performance: number
  share_dividend: number
  term_num: number
  invite_num: number
  referrer: { uuid?: string; [key: string]: unknown }
  consume_rebate: number
  service_rebate: number
  invest_rebate: number
  term_rebate: number
  /** Empty when no phone is bound yet. */
  phone: string
  tags: unknown[]
  invitecode: string
  /** 0 not a partner, 1 to 3 partner levels. */
  vip_level: number
  /** 0 to 5, the title. */
  vip_star: number
  upgrade_enable: number
  /** A security password has been set. */
  is_pay: boolean
  partner_num: number
  promoter_num: number
  /** Non-zero when the member has no login password yet. */
  empty_passwd: number
}

/** A technician as the lists and the profile send them. */
export interface Technician {
  id: number
  avatar: string
  nickname: string
  /** "高级技师", "中级技师", "初级技师" or empty. */
  level: string
  service_category_name: string
  /** 0 off duty, anything else on duty. */
  commuting: number
  exceed_service_scope: ServerFlag
  earliest_time: string
  /** Display text computed by the server. */
  distance: string
  rating: Numeric
  tag_new_people: ServerFlag
  tag_popular: ServerFlag
  service_order_num: number
  comments_num: number
  fens_num: number
  tags: string[]
  /** Only among the technicians of a package: this technician's offering of it. */
  project_id?: number
}

/** A package (is_standard 1), or a technician's entry of one (which adds `project_id`). */
export interface Package {
  id: number
  project_id?: number
  main_image: string
  title: string
  service_category?: { name: string }
  first_category_id: number
  /** Minutes. */
  duration: number
  tags: string[]
  /** Yuan, two decimals. */
  price: string
}

/** A technician's own project (is_standard 0). */
export interface Project {
  id: number
  main_image: string
  title: string
  duration: number
  tags: string[]
  price: string
  service_order_num?: number
  technician_id?: number
}

export interface Evaluation {
  avatar: string
  nickname: string
  technician_id?: number
  technician_avatar?: string
  technician_nickname?: string
  created_at: string
  service_star: number
  tags: string[]
  comment: string
  images: { url: string }[]
}

export interface Address {
  id: number
  real_name: string
  phone: string
  /** The chosen place's name. */
  address: string
  /** The chosen place's postal address. */
  area: string
  door_no: string
  longitude: number
  latitude: number
  is_default: 0 | 1
}

/** A technician's profile: the card fields plus media, introduction and what the technician offers. */
export interface TechnicianProfile extends Technician {
  intro: string
  /** Truthy when the logged-in member follows this technician. */
  is_care: ServerFlag
  lift_photos: string[]
  videos: string[]
  service_projects: {
    /** Package entries: `id` is the technician's entry, `project_id` the package. */
    standard: Package[]
    nonstandard: Project[]
  }
  /** Only for the qualification screen (asked without a location). */
  id_no?: string
  certificates?: { label: string; value: string[] }[]
}

/** Detail of a project (`projectInfo`) or a package (`standardShow`). */
export interface OfferDetail {
  carousel: { url: string }[]
  /** Unit price, yuan with two decimals. */
  price: string
  title: string
  duration: number
  tags: string[]
  detail: string
  detail_img: string[]
  main_image: string
  is_collect: ServerFlag
  /** The id the offer is kept under in the favourites; may be empty. */
  collect_id?: number | string | null
  /** 1 package, 0 project. */
  is_standard: number
  first_category_id: number
  /** Project only. */
  service_order_num?: number
  /** Package only: a highlighted text, may be empty. */
  service_features?: string
}

/** A tab of the evaluation list: its kind and how many evaluations it holds. */
export interface EvaluateTab {
  name: string
  count: number
  type: number
}

/** A page of evaluations; `total` counts all of them. */
export interface EvaluatePage {
  list: Evaluation[]
  page_count: number
  total: number
}
