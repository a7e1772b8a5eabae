import { beforeEach, describe, expect, it, vi } from 'vitest'

// The platform's file picker is the one double: the sheet is the runtime's own.
const chooseImage = vi.fn()
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: (...a: unknown[]) => chooseImage(...a),
}))

const { actionSheetState } = await import('@/runtime/ui')
const { pickPicture, slotId, slotPicture } = await import('./pictures')

beforeEach(() => {
  chooseImage.mockReset()
})

describe('choosing a picture', () => {
  const tapSheet = async (index: number) => {
    await Promise.resolve()
    expect(actionSheetState.items).toEqual(['拍照', '从相册选择'])
    actionSheetState.settle!(index)
  }

  it.each([
    [0, ['camera']],
    [1, ['album']],
  ])('sheet entry %i asks the chooser for one picture from %o', async (index, sourceType) => {
    chooseImage.mockResolvedValue({ tempFilePaths: ['blob:p1'], tempFiles: [] })
    const picked = pickPicture()
    await tapSheet(index)
    expect(await picked).toBe('blob:p1')
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType })
  })

  it('answers nothing when the sheet or the chooser is cancelled', async () => {
    const fromSheet = pickPicture()
    await tapSheet(-1)
    expect(await fromSheet).toBeNull()
    expect(chooseImage).not.toHaveBeenCalled()

    chooseImage.mockRejectedValue(new Error('chooseImage:fail cancel'))
    const fromChooser = pickPicture()
    await tapSheet(1)
    expect(await fromChooser).toBeNull()
  })
})

describe('slot records', () => {
  it.each([
    [[{ id: '11', path: 'http://x/a.png' }], '11', 'http://x/a.png'],
    [[{ id: 12, path: 'http://x/b.png' }], '12', 'http://x/b.png'],
    // A record without an id is no picture: it would not be sent, so it is not shown either.
    [[{ id: '', path: 'http://x/c.png' }], '', ''],
    [[], '', ''],
    [null, '', ''],
  ])('%o holds id %o showing %o', (slot, id, picture) => {
    expect(slotId(slot as never)).toBe(id)
    expect(slotPicture(slot as never)).toBe(picture)
  })
})
