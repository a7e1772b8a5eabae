/**
 * Local files in the browser. A chosen file is shown by an object URL; this registry
 * maps that path back to the file so an upload can read it by its path.
 */
const registry = new Map<string, File | Blob>()

export function registerFile(file: File | Blob): string {
  const path = URL.createObjectURL(file)
  registry.set(path, file)
  return path
}

export function releaseFile(path: string): void {
  if (registry.delete(path)) URL.revokeObjectURL(path)
}

/** The file behind a path: a chosen file, or anything the browser can fetch (a drawn picture's blob URL). */
export async function readFile(path: string): Promise<File | Blob> {
  const known = registry.get(path)
  if (known) return known
  const res = await fetch(path)
  if (!res.ok) throw new Error(`cannot read ${path}`)
  return res.blob()
}

export interface TempFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseOptions {
  count?: number
  sourceType?: Array<'album' | 'camera'>
  accept?: string
}

/** Opens the platform's picker: a file input, with the camera offered when only the camera is asked for. */
export function chooseFiles(o: ChooseOptions = {}): Promise<{ tempFilePaths: string[]; tempFiles: TempFile[] }> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept ?? 'image/*'
    input.multiple = (o.count ?? 1) > 1
    if (o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, o.count ?? 9)
      input.remove()
      if (files.length === 0) return reject(new Error('chooseImage:fail cancel'))
      const tempFiles = files.map((f) => ({ path: registerFile(f), size: f.size, name: f.name, type: f.type }))
      resolve({ tempFilePaths: tempFiles.map((t) => t.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export const chooseImage = (o: Omit<ChooseOptions, 'accept'> = {}) => chooseFiles({ ...o, accept: 'image/*' })

export interface UploadAnswer {
  /** Empty when nothing came back (no connection, time-out). */
  statusCode: number | ''
  data: string
}

/** A multipart upload of one file with form fields. */
export async function uploadFile(o: {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}): Promise<UploadAnswer> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), o.timeout ?? 600000)
  try {
    const file = await readFile(o.filePath)
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
    form.append(o.name, file, (file as File).name || 'file')
    const res = await fetch(o.url, { method: 'POST', body: form, headers: o.header, signal: ctrl.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch {
    return { statusCode: '', data: '' }
  } finally {
    clearTimeout(timer)
  }
}

/** As `uploadFile`, telling the share of the bytes sent so far (0 to 100) while the transfer runs. */
export async function uploadFileWithProgress(o: {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  timeout?: number
  onProgress: (percent: number) => void
}): Promise<UploadAnswer> {
  let file: File | Blob
  try {
    file = await readFile(o.filePath)
  } catch {
    return { statusCode: '', data: '' }
  }
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest()
    const form = new FormData()
    form.append(o.name, file, (file as File).name || 'file')
    xhr.open('POST', o.url)
    xhr.timeout = o.timeout ?? 600000
    for (const [k, v] of Object.entries(o.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) o.onProgress(Math.floor((e.loaded / e.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = xhr.ontimeout = xhr.onabort = () => resolve({ statusCode: '', data: '' })
    xhr.send(form)
  })
}
