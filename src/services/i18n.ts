/** The message catalogue. The screens show their own Chinese texts; this holds the shared few. */
import { getStorageSync } from '@/runtime/storage'

export const messages = {
  zh: { loading: '加载中...', uploading: '上传中', confirm: '确定', cancel: '取消', tip: '提示', noData: '暂无数据' },
  en: { loading: 'Loading...', uploading: 'Uploading', confirm: 'OK', cancel: 'Cancel', tip: 'Notice', noData: 'No data' },
} as const

export type Locale = keyof typeof messages
export type MessageKey = keyof (typeof messages)['zh']

/** The stored `language`, or "zh"; read once at start-up. */
export function readLocale(): Locale {
  const stored = getStorageSync<string>('language')
  return stored === 'en' || stored === 'zh' ? stored : 'zh'
}

export function createI18n(locale: Locale = readLocale()) {
  return { locale, t: (key: MessageKey): string => messages[locale][key] }
}
