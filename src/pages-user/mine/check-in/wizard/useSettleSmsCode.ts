import { computed } from 'vue'
import { useCodeButton } from '@/pages/login/useSmsCode'
import request from '@/utils/request'
import tool from '@/utils/tool'

/** The SMS button of the applicant step; its countdown ends with the step form that owns it. */
export function useSettleSmsCode() {
  const {
    count: smsCodeCountDown,
    codeText,
    sendCode,
  } = useCodeButton((phone) => request.get('/merchantSettle/getSmsCode', { phone }, true))
  const waitSms = computed(() => smsCodeCountDown.value > 0)

  function sendSmsCode(phone: string | undefined) {
    // the wait is told before the number is looked at
    if (!waitSms.value && (phone ?? '').length !== 11) {
      tool.showToast('请输入正确的手机号')
      return
    }
    void sendCode(phone ?? '')
  }

  return { smsCodeCountDown, waitSms, codeText, sendSmsCode }
}
