import type { FeedbackRecord } from './types.ts'

/** The feedback form's types, in the order the form settings list them. */
export const FEEDBACK_TYPES = [
  { id: 1, name: '功能建议' },
  { id: 2, name: '使用问题' },
  { id: 3, name: '账号与资质' },
  { id: 4, name: '其他' },
] as const

/** Earlier feedback of the seeded doctor and promoter: replied, waiting, and one sent before types existed. */
export const SEED_FEEDBACK: readonly FeedbackRecord[] = [
  {
    id: 1001,
    user_id: 1001,
    body: '开方页面的药材搜索能否支持拼音首字母？',
    contact: '13800000012',
    thumb: [],
    type_id: 1,
    create_time: '2026-11-02 09:41:12',
    replay: '感谢您的建议，拼音首字母搜索已在新版本中上线。',
  },
  {
    id: 1002,
    user_id: 1001,
    body: '随访复诊单偶尔加载较慢。',
    contact: '13800000012',
    thumb: [],
    type_id: 0,
    create_time: '2026-12-15 20:03:45',
    replay: '',
  },
  {
    id: 1003,
    user_id: 1002,
    body: '推广统计希望能按月份筛选。',
    contact: '13900000012',
    thumb: [],
    type_id: 1,
    create_time: '2026-12-20 14:22:08',
    replay: '已收到，我们会在后续版本中评估该需求。',
  },
]
