/**
 * Real-name checks and signed partner contracts.
 *
 * - 陈子墨 (2) passed the check and signed (his joining order is unpaid).
 * - 林晓雨 (1) is a partner whose signed contract is on file.
 * - 周明轩 (6), 黄佳怡 (7) and 微信用户7781 (3) have no check yet; the card the recognition
 *   "reads" from a member's portrait photo is in `SEED_IDENTITY_CARDS`, so a journey through
 *   the check fills believable data.
 */
// @ts-nocheck


export interface PartnerCert {
  member_id: number
  real_name: string
  id_no: string
  phone: string
  /** Storage paths ("/private/…") of the two photographs; empty for seeded records. */
  id_front_image: string
  id_back_image: string
  certified_at: string
}

export interface PartnerContract {
  member_id: number
  contract_no: string
  signed_name: string
  /** Unix seconds. */
  effective_start_time: number
  effective_end_time: number
  /** Absolute address, or a path on this server made absolute when sent. */
  contract_image: string
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'

/** The check character of the first 17 digits of a resident identity card number. */
export function idCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECKS[sum % 11]
}

/** Whether a text is an 18-character identity card number with a correct check character. */
export const isIdNumber = (text: string): boolean => /^\d{17}[\dXx]$/.test(text) && idCheckChar(text.slice(0, 17)) === text[17].toUpperCase()

const idNumber = (first17: string) => first17 + idCheckChar(first17)

/** What the recognition reads from each member's portrait side (by member id). */
export const SEED_IDENTITY_CARDS: Readonly<Record<number, { name: string; id_num: string }>> = Object.freeze({
  1: { name: '林晓雨', id_num: idNumber('44030419900307124') },
  2: { name: '陈子墨', id_num: idNumber('31010419880612301') },
  3: { name: '周雨桐', id_num: idNumber('33010619950918202') },
  4: { name: '王建国', id_num: idNumber('11010519720415003') },
  5: { name: '赵雅婷', id_num: idNumber('51010719930226402') },
  6: { name: '周明轩', id_num: idNumber('32010219910803451') },
  7: { name: '黄佳怡', id_num: idNumber('44010619970521282') },
})

/** The contract picture of seeded contracts, served by this sandbox. */
export const SEED_CONTRACT_IMAGE = '/sandbox/contracts/sample.png'
/** The agreement document the sign screen opens. */
export const AGREEMENT_DOCUMENT = '/sandbox/documents/partner-agreement.pdf'

export const seedPartnerCerts = (): PartnerCert[] => [
  { member_id: 1, real_name: '林晓雨', id_no: SEED_IDENTITY_CARDS[1].id_num, phone: '13800138000', id_front_image: '', id_back_image: '', certified_at: '2023-06-17 14:02:11' },
  { member_id: 2, real_name: '陈子墨', id_no: SEED_IDENTITY_CARDS[2].id_num, phone: '13912345678', id_front_image: '', id_back_image: '', certified_at: '2024-05-30 19:30:45' },
]

export const seedPartnerContracts = (): PartnerContract[] => [
  {
    member_id: 1,
    contract_no: 'MVHT20230618000127',
    signed_name: '林晓雨',
    effective_start_time: Date.UTC(2023, 5, 18, 2, 0, 0) / 1000,
    effective_end_time: Date.UTC(2025, 5, 17, 15, 59, 59) / 1000,
    contract_image: SEED_CONTRACT_IMAGE,
  },
]
