import { platform } from '../index'

/**
 * A sentence of explanation the member reads before the system asks for a permission the first
 * time (the app stores in China require one): why the app wants it, in the app's voice, then the
 * system's own prompt. Only asked once the member has not answered the system yet.
 */
export const PERMISSION_NOTES = {
  location: { title: '位置权限说明', content: 'Morvessa 需要获取您的位置，为您推荐附近的技师并填写服务地址；仅在您使用应用时获取。' },
  camera: { title: '相机权限说明', content: 'Morvessa 需要使用相机，用于拍摄头像、实名认证和反馈所需的照片。' },
  notifications: { title: '通知权限说明', content: 'Morvessa 需要向您发送通知，及时告知订单状态和技师上门的消息。' },
} as const

export async function explainPermission(kind: keyof typeof PERMISSION_NOTES): Promise<void> {
  await platform.ui.modal({ ...PERMISSION_NOTES[kind], showCancel: false, confirmText: '知道了' })
}
