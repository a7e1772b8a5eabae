/** The record a share sheet (`ko-share`) is given: a link with its title, text and picture, or a picture's address in `code`. */
export interface ShareInfo {
  goodsName?: string
  summary?: string
  href?: string
  goodsImage?: string
  /** Address of a picture (a QR code) shared by itself. */
  code?: string
}
