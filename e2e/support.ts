import { expect, type Page } from '@playwright/test'

/** The page layer that is showing. */
export const visiblePage = (page: Page) => page.locator('.rt-page:visible')

/** Waits until the route shows, in the address bar and on screen. */
export async function expectRoute(page: Page, path: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', path)
  await expect.poll(() => new URL(page.url()).hash.split('?')[0]).toBe('#' + path)
}

/** Test-mode control of the stand-in back end. */
export async function resetBackend(page: Page): Promise<void> {
  const r = await page.request.post('/__test__/reset')
  expect(r.ok()).toBe(true)
}
