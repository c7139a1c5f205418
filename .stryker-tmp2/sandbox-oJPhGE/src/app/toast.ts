// @ts-nocheck
// The toast lives with the other helpers over the platform, so the request function and the
// endpoint functions can use it too; screens keep naming it here.
export { showToast, type ToastOptions } from '@/utils/toast'
