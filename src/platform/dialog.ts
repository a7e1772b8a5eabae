/** The platform's own modal dialog (not the app's): the browser's confirm box, "取消" and "确定". */
export function nativeConfirm(title: string, content: string): boolean {
  return window.confirm(`${title}\n${content}`)
}
