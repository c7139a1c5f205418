/** A bank card as the sandbox keeps it: the app's card record plus its owner and creation time. */
// @ts-nocheck

export interface StoredBankCard {
  id: number
  member_id: number
  bank_code: string
  bank_name: string
  bank_card: string
  card_name: string
  created_at: string
}

/** The withdrawal settings the sandbox answers; limits in yuan, the fee in percent. */
export const WITHDRAW_CONFIG = {
  withdraw_each_min_amount: 100,
  withdraw_each_amount: 5000,
  multiple: 100,
  ratio: 6,
} as const

/**
 * Seeded cards. 林晓雨 (member 1) has the three cards her withdrawal records name (工商, 招商,
 * 建设); 王建国 (member 4) one of 平安. Nobody else has a card, so 陈子墨's withdrawal screen
 * starts without one.
 */
export function seedBankCards(): StoredBankCard[] {
  return [
    { id: 1, member_id: 1, bank_code: 'ICBC', bank_name: '中国工商银行', bank_card: '6222021208004567891', card_name: '林晓雨', created_at: '2024-03-08 20:14:37' },
    { id: 2, member_id: 1, bank_code: 'CMB', bank_name: '招商银行', bank_card: '6225880137654321', card_name: '林晓雨', created_at: '2024-04-19 12:02:51' },
    { id: 3, member_id: 1, bank_code: 'CCB', bank_name: '中国建设银行', bank_card: '6217001830012345678', card_name: '林晓雨', created_at: '2024-05-20 09:41:06' },
    { id: 4, member_id: 4, bank_code: 'SPABANK', bank_name: '平安银行', bank_card: '6230580000098765432', card_name: '王建国', created_at: '2024-02-11 16:25:19' },
  ]
}
