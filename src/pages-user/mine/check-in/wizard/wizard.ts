import { ref, type Ref } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform'
import {
  CONTRACT_INFO_FIELDS,
  SHOP_INFO_FIELDS,
  type ContractInfo,
  type ProcessItem,
  type ShopInfo,
} from '@/types/check-in'
import request from '@/utils/request'
import tool from '@/utils/tool'

/** A check of the wizard: every field must hold a non-empty value, else `message` shows. */
export interface FieldCheck<T> {
  fields: (keyof T)[]
  message: string
  /** the check applies only when this holds */
  when?: (record: T) => boolean
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The message of the first check that fails, or undefined when all pass. */
export function firstMissing<T extends object>(
  record: T,
  checks: readonly FieldCheck<T>[],
): string | undefined {
  return checks.find(
    (check) => (!check.when || check.when(record)) && !check.fields.every((field) => filled(record[field])),
  )?.message
}

/** The fields the record holds, in the order given; a field never filled stays absent. */
export function pickFields<T extends object>(
  record: T,
  fields: readonly (keyof T & string)[],
): Record<string, unknown> {
  const picked: Record<string, unknown> = {}
  for (const field of fields) {
    if (record[field] !== undefined) picked[field] = record[field]
  }
  return picked
}

/** A step hands back a copy with one field changed: only that field is taken into the wizard's record. */
export function applyField<T extends object>(record: T, copy: T, field: keyof T): void {
  record[field] = copy[field]
}

export const processData = (applicantText: string): ProcessItem[] => [
  { text: '签订入驻协议' },
  { text: applicantText },
  { text: '填写店铺信息' },
  { text: '签署承诺书' },
]

export interface WizardOptions<A extends object> {
  applicant: Ref<A>
  applicantFields: readonly (keyof A & string)[]
  applicantChecks: readonly FieldCheck<A>[]
  /** the last shop check's message, which names the introduction */
  storeDescMessage: string
  submitPath: string
}

/** The flow both onboarding wizards share: the steps, their checks and the one submission. */
export function useCheckInWizard<A extends object>(options: WizardOptions<A>) {
  const processIndex = ref(1)
  const isAgree = ref(false)
  const shopInfo = ref<ShopInfo>({})
  const contractInfo = ref<ContractInfo>({})
  /** from "提交" until the reply, and for good after a success: one application per submission */
  let submitting = false

  const shopChecks: FieldCheck<ShopInfo>[] = [
    { fields: ['avatar'], message: '请选择头像' },
    { fields: ['storeName'], message: '请输入店铺名称' },
    { fields: ['mainDesc'], message: '请输入主营类目' },
    { fields: ['storeDesc'], message: options.storeDescMessage },
  ]
  const contractChecks: FieldCheck<ContractInfo>[] = [
    { fields: ['commitmentBook'], message: '请上传手持承诺书照片' },
  ]

  function stepMessage(): string | undefined {
    switch (processIndex.value) {
      case 1:
        return isAgree.value ? undefined : '请同意入驻协议'
      case 2:
        return firstMissing(options.applicant.value, options.applicantChecks)
      case 3:
        return firstMissing(shopInfo.value, shopChecks)
      default:
        return firstMissing(contractInfo.value, contractChecks)
    }
  }

  function onPervious() {
    if (processIndex.value > 1) processIndex.value -= 1
  }

  function onNext() {
    if (submitting) return
    const message = stepMessage()
    if (message) {
      tool.showToast(message)
      return
    }
    if (processIndex.value < 4) processIndex.value += 1
    else void submit()
  }

  async function submit() {
    submitting = true
    // the wizard goes back by itself only while it is still on top: a back meanwhile has closed it
    const wizard = getCurrentPages().at(-1)?.id
    const body = {
      ...pickFields(options.applicant.value, options.applicantFields),
      ...pickFields(shopInfo.value, SHOP_INFO_FIELDS),
      ...pickFields(contractInfo.value, CONTRACT_INFO_FIELDS),
    }
    try {
      await request.post(options.submitPath, body, true)
    } catch {
      submitting = false // the HTTP client has shown why; "提交" may be tapped again
      return
    }
    tool.showSuccess('提交成功', () => {
      if (getCurrentPages().at(-1)?.id === wizard) navigateBack().catch(() => undefined)
    })
  }

  return { processIndex, isAgree, shopInfo, contractInfo, onPervious, onNext }
}

/** The state and steps the wizard frame draws and drives. */
export type WizardFlow = ReturnType<typeof useCheckInWizard>
