/** A service address as the sandbox keeps it: the app's address record plus its owner. */
// @ts-nocheck

export interface StoredAddress {
  id: number
  member_id: number
  real_name: string
  phone: string
  /** Name of the chosen place. */
  address: string
  /** Postal address text of the chosen place. */
  area: string
  door_no: string
  longitude: number
  latitude: number
  is_default: 0 | 1
  created_at: string
}

/**
 * Seeded addresses. 林晓雨 (member 1, 13800138000) has three, the first her default; 陈子墨
 * (member 2) has one that is not a default, so a booking of his starts without an address.
 */
export function seedAddresses(): StoredAddress[] {
  return [
    {
      id: 1,
      member_id: 1,
      real_name: '林晓雨',
      phone: '13800138000',
      address: '阳光棕榈园',
      area: '南山大道与桃园路交汇处西北',
      door_no: '6栋1203',
      longitude: 113.925123,
      latitude: 22.530112,
      is_default: 1,
      created_at: '2024-03-02 19:21:08',
    },
    {
      id: 2,
      member_id: 1,
      real_name: '林晓雨',
      phone: '13800138000',
      address: '深圳湾科技生态园',
      area: '沙河西路与白石路交汇处',
      door_no: '10栋B座1508',
      longitude: 113.9446,
      latitude: 22.531,
      is_default: 0,
      created_at: '2024-04-11 12:05:44',
    },
    {
      id: 3,
      member_id: 1,
      real_name: '林国华',
      phone: '13923456781',
      address: '梅林一村',
      area: '梅林路与梅华路交汇处',
      door_no: '23栋402',
      longitude: 114.055,
      latitude: 22.57,
      is_default: 0,
      created_at: '2024-05-20 09:47:13',
    },
    {
      id: 4,
      member_id: 2,
      real_name: '陈子墨',
      phone: '13912345678',
      address: '星河传奇',
      area: '民治大道与人民路交汇处',
      door_no: '三期7栋2601',
      longitude: 114.038,
      latitude: 22.623,
      is_default: 0,
      created_at: '2024-02-18 21:33:50',
    },
  ]
}
