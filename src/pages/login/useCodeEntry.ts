import { ref } from 'vue'
import { onLoad } from '@/platform'
import request from '@/utils/request'
import tool from '@/utils/tool'
import type { RoleStatus } from '@/types/user'
import { roleSource, toRoleStatus } from './sign-in'
import { useSmsCode } from './useSmsCode'

/**
 * A code screen's state: the route's phone and role, the code typed, and the resend countdown,
 * which starts as the screen opens (the screen before has just sent a code). `missingRole` is
 * the role read where the route names none.
 */
export function useCodeEntry(onQuery?: (query: Record<string, string | undefined>) => void, missingRole?: string) {
  const phone = ref('')
  const roleStatus = ref<RoleStatus>('user')
  const smsCode = ref('')
  const { count, codeText, start, sendCode } = useSmsCode(1, 60)

  onLoad((query) => {
    onQuery?.(query)
    phone.value = query.phone ?? ''
    roleStatus.value = toRoleStatus(query.roleStatus ?? missingRole)
    start(60)
  })

  function resend() {
    void sendCode(phone.value)
  }

  /**
   * Signs in by the code with `extra` fields after the sign-in ones: the reply, or undefined
   * while no code is typed (with the toast) or after a refusal (the HTTP client has shown why).
   */
  async function signIn<T>(extra: Record<string, string> = {}): Promise<{ reply: T } | undefined> {
    if (!smsCode.value) {
      tool.showToast('请输入验证码')
      return undefined
    }
    const body = { phone: phone.value, smsCode: smsCode.value, loginType: 1, source: roleSource(roleStatus.value) }
    try {
      return { reply: await request.post<T>('/user/login', { ...body, ...extra }, true) }
    } catch {
      return undefined
    }
  }

  return { roleStatus, smsCode, count, codeText, resend, signIn }
}
