/**
 * What members keep: favourites (packages and projects starred on their detail screens) and
 * follows (technicians followed on their profile). The counts match the members' seeded
 * `collect_count` and `care_count`: 林晓雨 (member 1) keeps five favourites and follows three
 * technicians, 陈子墨 (member 2) follows one.
 *
 * Two entries point at records that are gone, as real data does over time: member 1's favourite
 * project 1999 was taken off the shelf, and technician 990's account was closed. They keep a copy
 * of what the list shows, taken when the member kept them.
 *
 * Entries are in the order they were kept, oldest first; the lists show them newest first.
 */
// @ts-nocheck


/** What a favourite still shows of a project that is gone. */
export interface GoneProject {
  title: string
  main_image: string
  duration: number
  tags: string[]
  price_fen: number
  technician_id: number
  first_category_id: number
  sales: number
}

export interface SeedFavourite {
  id: number
  member_id: number
  /** 1 a package, 0 a technician's project. */
  is_standard: 0 | 1
  /** The package id or the project id. */
  project_id: number
  /** Top-level category of the offer. */
  service_category_id: number
  created_at: string
  /** Set when the project no longer exists. */
  gone?: GoneProject
}

/** What a follow still shows of a technician whose account is closed. */
export interface GoneTechnician {
  nickname: string
  avatar: string
  care_count: number
  service_order_num: number
}

export interface SeedFollow {
  member_id: number
  technician_id: number
  created_at: string
  /** Set when the technician's account no longer exists. */
  gone?: GoneTechnician
}

/** A project of member 1's favourites that was taken off the shelf. */
export const GONE_PROJECT_ID = 1999
/** A technician member 1 follows whose account was closed. */
export const GONE_TECHNICIAN_ID = 990

export function seedFavourites(): SeedFavourite[] {
  return [
    {
      id: 1,
      member_id: 1,
      is_standard: 0,
      project_id: GONE_PROJECT_ID,
      service_category_id: 1,
      created_at: '2025-03-11 18:22:00',
      gone: {
        title: '古法刮痧（全背）',
        main_image: `/sandbox/profile/pictures/project-${GONE_PROJECT_ID}.svg`,
        duration: 50,
        tags: ['刮痧', '祛湿'],
        price_fen: 12800,
        technician_id: 1,
        first_category_id: 1,
        sales: 86,
      },
    },
    { id: 2, member_id: 1, is_standard: 1, project_id: 3, service_category_id: 1, created_at: '2025-04-02 20:15:00' },
    { id: 3, member_id: 1, is_standard: 1, project_id: 6, service_category_id: 18, created_at: '2025-04-18 12:40:00' },
    { id: 4, member_id: 1, is_standard: 0, project_id: 1001, service_category_id: 1, created_at: '2025-05-01 09:05:00' },
    { id: 5, member_id: 1, is_standard: 1, project_id: 9, service_category_id: 20, created_at: '2025-05-06 21:30:00' },
  ]
}

export function seedFollows(): SeedFollow[] {
  return [
    {
      member_id: 1,
      technician_id: GONE_TECHNICIAN_ID,
      created_at: '2025-02-14 15:10:00',
      gone: { nickname: '陈雅琪', avatar: `/sandbox/profile/pictures/tech-${GONE_TECHNICIAN_ID}.svg`, care_count: 52, service_order_num: 214 },
    },
    { member_id: 1, technician_id: 5, created_at: '2025-04-20 10:00:00' },
    { member_id: 1, technician_id: 8, created_at: '2025-05-02 19:45:00' },
    { member_id: 2, technician_id: 1, created_at: '2025-05-03 08:30:00' },
  ]
}
