// The toolbar texts and colours that every wheel picker takes from its host, with their defaults.

export interface ToolbarTexts {
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export const TOOLBAR_TEXTS: Required<ToolbarTexts> = {
  cancelText: '取消',
  confirmText: '确认',
  cancelColor: '#666',
  confirmColor: '#ff6000',
}
