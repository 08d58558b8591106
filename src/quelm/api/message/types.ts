// The system notice as the back end sends it.

/** A system notice of the user. */
export interface NotifyMessage {
  id: number | string
  /** value of the dictionary "system_notify_template_type"; its label is the title */
  templateType?: string | number
  templateNickname?: string
  templateContent?: string
  templateParams?: Record<string, unknown> | null
  readStatus?: boolean
  createTime?: number
  [key: string]: unknown
}
