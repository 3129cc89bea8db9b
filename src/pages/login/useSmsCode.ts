import { computed } from 'vue'
import request from '@/utils/request'
import tool from '@/utils/tool'
import { useCountdown } from '@/composables/useCountdown'

/** 1 sign-in or first registration, 3 password reset, 4 binding a phone. */
export type SmsType = 1 | 3 | 4

/**
 * A resend control: its countdown, its text, and a send that honours both. `ask` sends the code
 * (rejecting when it was not sent, after showing why).
 */
export function useCodeButton(ask: (phone: string) => Promise<unknown>, initialCount = 0) {
  const { count, start } = useCountdown(initialCount)
  const codeText = computed(() => (count.value > 0 ? `获取验证码(${count.value})` : '获取验证码'))

  /** Resolves true once the server has sent a code; the countdown then runs from 60. */
  async function sendCode(phone: string): Promise<boolean> {
    if (count.value > 0) {
      tool.showToast(`请${count.value}秒之后重新发送`)
      return false
    }
    try {
      await ask(phone)
    } catch {
      return false
    }
    start(60)
    return true
  }

  return { count, codeText, start, sendCode }
}

/** The resend control of the code screens. */
export function useSmsCode(smsType: SmsType, initialCount = 0) {
  return useCodeButton((phone) => request.get('/user/getSmsCode', { phone, smsType }, true), initialCount)
}
