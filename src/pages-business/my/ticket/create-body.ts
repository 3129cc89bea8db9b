/**
 * Turns the state of the coupon form into the request body. Texts are passed on unparsed, the
 * zero-based applyIndex becomes a goodsType from 1, and goods ids become texts.
 */
export type FormKey =
  | 'couponName'
  | 'couponAmount'
  | 'couponConditionAmount'
  | 'couponCount'
  | 'effectStartDate'
  | 'effectEndDate'
  | 'effectValue'
  | 'ruleDescription'

/** A goods row handed back by the goods picker. */
export interface pickedGoodsVO {
  goodsId: number
  goodsName: string
  price?: number
  isSelected?: boolean
}

export interface CreateChoices {
  form: Partial<Record<FormKey, string>>
  radioIndex: 1 | 2
  timeRadio: 1 | 2
  channeIndex: number
  applyIndex: number
  selectedGoods: pickedGoodsVO[]
}

/** The body of "/coupon/create": the entered values first, then the choices. */
export function createBody(choices: CreateChoices): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...choices.form,
    couponType: choices.radioIndex,
    effectType: choices.timeRadio,
    promoteType: choices.timeRadio,
    channeIndex: choices.channeIndex,
    goodsType: choices.applyIndex + 1,
    goodsIdList: choices.selectedGoods.map((goods) => String(goods.goodsId)),
    type: 2,
  }
  // The form may hold values for both kinds of validity, so those of the kind not chosen are
  // dropped. Deleting them from body leaves choices.form intact, because the spread made a copy.
  if (choices.timeRadio === 1) {
    delete body.effectValue
  } else {
    delete body.effectStartDate
    delete body.effectEndDate
  }
  return body
}
