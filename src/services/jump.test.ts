import { describe, expect, it } from 'vitest'
import { createHandleJump } from './jump'
import type { Router } from './router'

function jump(dataset: Record<string, string>) {
  const calls: string[] = []
  const router = {
    navigateTo: async (t: string) => void calls.push(`navigateTo ${t}`),
    redirectTo: async (t: string) => void calls.push(`redirectTo ${t}`),
    switchTab: async (t: string) => void calls.push(`switchTab ${t}`),
    reLaunch: async (t: string) => void calls.push(`reLaunch ${t}`),
    navigateBack: async () => void calls.push('navigateBack'),
  } as unknown as Router
  const el = document.createElement('div')
  Object.assign(el.dataset, dataset)
  createHandleJump(router)({ currentTarget: el })
  return calls
}

describe('handleJump', () => {
  // `#` returns before the type is read, so even `BACK` does nothing there. `BACK` ignores its
  // url, and an empty dataset falls back to `back`.
  it.each([
    [{ url: '/pages/index/questionsAnswers/questions?aid=3' }, ['navigateTo /pages/index/questionsAnswers/questions?aid=3']],
    [{ url: '/pages/tab/my/my', type: 'SWITCH' }, ['switchTab /pages/tab/my/my']],
    [{ url: '/pages/user/wallet/withdraw/index', type: 'REDIRECT' }, ['redirectTo /pages/user/wallet/withdraw/index']],
    [{ url: '/pages/tab/home/home', type: 'RELAUNCH' }, ['reLaunch /pages/tab/home/home']],
    [{ url: '/pages/x', type: 'BACK' }, ['navigateBack']],
    [{ url: '#' }, []],
    [{ url: '#', type: 'BACK' }, []],
    [{}, ['navigateBack']],
  ])('jumps for %o', (dataset, calls) => {
    expect(jump(dataset)).toEqual(calls)
  })
})
