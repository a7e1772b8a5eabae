/**
 * Test support: the stand-in's control interface (`/__test__/…`) of the
 * page tests' in-memory back end, reached over HTTP as the journeys reach it. The back end
 * listens on a free port of its own the first time a test asks.
 */
import type { MiniGrant } from '@/platform/wechat'

/** The part of the stand-in server this needs. */
export interface ControlledServer {
  listen(port: number): Promise<{ url: string }>
}

/** What WeChat hands the app once the user agrees, as the stand-in issues it. */
export interface WechatGrant {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  gender: number
  access_token: string
  openid: string
}

const origins = new WeakMap<ControlledServer, Promise<string>>()

async function control<T>(server: ControlledServer, route: string, body?: unknown): Promise<T> {
  let origin = origins.get(server)
  if (!origin) {
    origin = server.listen(0).then((a) => a.url)
    origins.set(server, origin)
  }
  const init: RequestInit =
    body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
  const res = await fetch(`${await origin}/__test__/${route}`, init)
  if (!res.ok) throw new Error(`control ${route}: ${res.status} ${await res.text()}`)
  return (await res.json()) as T
}

/** The last code the stand-in sent to this phone. */
export async function smsCode(server: ControlledServer, mobile: string): Promise<string> {
  return (await control<{ code: string }>(server, `sms?mobile=${encodeURIComponent(mobile)}`)).code
}

/** A fresh WeChat authorisation of the identity (a new identity without one). */
export function wechatGrant(server: ControlledServer, unionId?: string): Promise<WechatGrant> {
  return control<WechatGrant>(server, 'wechat/authorize', unionId ? { unionId } : {})
}

/** A mini-program login of the identity from the stand-in's WeChat, with `phoneNumber` sealed for its session. */
export function wechatMini(server: ControlledServer, unionId: string, phoneNumber: string): Promise<MiniGrant> {
  return control<MiniGrant>(server, 'wechat/mini', { unionId, phoneNumber })
}

/** Sets a configuration value of the stand-in. */
export async function setConfig(server: ControlledServer, key: string, value: string): Promise<void> {
  await control(server, 'config', { key, value })
}
