/** Browsing history of the seeded doctor: goods opened over the last three days. */
import type { ShopData } from './seed-shop.ts'

// seed.ts is built from this file, so the doctor's id is written here.
const SEED_DOCTOR = { id: 1001 }

const DAY = 86_400_000

export function footprintSeed(now: number): NonNullable<ShopData['footprints']> {
  const D = SEED_DOCTOR.id
  return [
    { user_id: D, goods_id: 201, sku_id: 2011, at: now - 2 * DAY },
    { user_id: D, goods_id: 412, sku_id: 4121, at: now - 2 * DAY + 60_000 },
    { user_id: D, goods_id: 501, sku_id: 5011, at: now - DAY },
  ]
}
