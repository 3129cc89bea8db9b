/** A toast's icon: none or the success mark. */
export type ToastIcon = 'none' | 'success'

/** What a modal shows; feedback.ts opens it, dialog.ts draws it. */
export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** What an action sheet lists; feedback.ts opens it, action-sheet.ts draws it. */
export interface ActionSheetOptions {
  itemList: string[]
  cancelText?: string
}
