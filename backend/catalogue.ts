/** The fixed lists of the doctor certification: hospitals, departments with their expertise, titles. */

export interface Hospital {
  hospital_id: number
  name: string
  /** Address path of the logo below the origin. */
  logo: string
}

export interface Expertise {
  id: number
  name: string
}

export interface Department {
  department_id: number
  name: string
  experts: readonly Expertise[]
}

export interface JobTitle {
  id: number
  name: string
}

const logo = (n: number) => `/static/stand-in/hospital-${((n - 1) % 4) + 1}.png`

export const HOSPITALS: readonly Hospital[] = [
  '北京中医医院',
  '中国中医科学院广安门医院',
  '中国中医科学院西苑医院',
  '北京中医药大学东直门医院',
  '上海市中医医院',
  '上海中医药大学附属龙华医院',
  '上海中医药大学附属曙光医院',
  '广东省中医院',
  '广州中医药大学第一附属医院',
  '深圳市中医院',
  '江苏省中医院',
  '浙江省中医院',
  '杭州市中医院',
  '天津中医药大学第一附属医院',
  '山东中医药大学附属医院',
  '河南省中医院',
  '湖北省中医院',
  '湖南中医药大学第一附属医院',
  '四川省中医院',
  '重庆市中医院',
  '陕西中医药大学附属医院',
  '辽宁中医药大学附属医院',
  '黑龙江中医药大学附属第一医院',
  '安徽中医药大学第一附属医院',
  '福建中医药大学附属人民医院',
].map((name, i) => ({ hospital_id: i + 1, name, logo: logo(i + 1) }))

const department = (department_id: number, name: string, experts: string[]): Department => ({
  department_id,
  name,
  // Expertise ids are unique across departments: the department's id times 100 plus the position.
  experts: experts.map((e, i) => ({ id: department_id * 100 + i + 1, name: e })),
})

export const DEPARTMENTS: readonly Department[] = [
  department(1, '中医内科', ['失眠', '头痛', '眩晕', '感冒', '咳嗽', '高血压', '糖尿病', '慢性疲劳']),
  department(2, '脾胃病科', ['胃痛', '胃胀', '反酸', '便秘', '腹泻', '慢性胃炎']),
  department(3, '针灸科', ['面瘫', '颈椎病', '腰痛', '中风后遗症', '肩周炎']),
  department(4, '推拿科', ['落枕', '腰肌劳损', '小儿积食', '膝关节痛']),
  department(5, '中医妇科', ['月经不调', '痛经', '不孕症', '更年期综合征', '产后调理']),
  department(6, '中医儿科', ['小儿咳嗽', '小儿厌食', '小儿遗尿', '小儿湿疹']),
  department(7, '皮肤科', ['湿疹', '痤疮', '荨麻疹', '银屑病', '脱发']),
  department(8, '中医骨伤科', ['腰椎间盘突出', '骨质疏松', '关节炎']),
  department(9, '心病科', ['冠心病', '心悸', '高脂血症']),
]

export const JOB_TITLES: readonly JobTitle[] = ['主任医师', '副主任医师', '主治医师', '住院医师', '医师', '助理医师'].map(
  (name, i) => ({ id: i + 1, name }),
)

export const hospitalById = (id: number) => HOSPITALS.find((h) => h.hospital_id === id) ?? null
export const departmentById = (id: number) => DEPARTMENTS.find((d) => d.department_id === id) ?? null
export const jobTitleById = (id: number) => JOB_TITLES.find((t) => t.id === id) ?? null

/** The expertise of that id, when it belongs to the department. */
export function expertiseOf(department: Department, id: number): Expertise | null {
  return department.experts.find((e) => e.id === id) ?? null
}

/** The expertise of that id in any department (names of a stored record). */
export function expertiseById(id: number): Expertise | null {
  for (const d of DEPARTMENTS) {
    const found = expertiseOf(d, id)
    if (found) return found
  }
  return null
}

/** Hospitals whose name holds the keyword as plain text; every character is literal. */
export function searchHospitals(keyword: string): Hospital[] {
  const text = keyword.trim()
  return text ? HOSPITALS.filter((h) => h.name.includes(text)) : [...HOSPITALS]
}
