/** Saving a picture "to the album" in the browser: fetched, then handed to the browser as a download. */
export async function savePictureToAlbum(address: string, name = 'picture.png'): Promise<{ ok: true } | { ok: false; failure: { errMsg: string } }> {
  try {
    const answer = await fetch(address)
    if (!answer.ok) return { ok: false, failure: { errMsg: `saveImageToPhotosAlbum:fail status ${answer.status}` } }
    const url = URL.createObjectURL(await answer.blob())
    const a = document.createElement('a')
    a.href = url
    a.download = name
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(url), 1000)
    return { ok: true }
  } catch (e) {
    return { ok: false, failure: { errMsg: `saveImageToPhotosAlbum:fail ${e instanceof Error ? e.message : String(e)}` } }
  }
}
