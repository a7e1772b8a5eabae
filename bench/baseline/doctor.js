// The asking baseline: a bare Vue page that asks the stand-in for the signed-in doctor's record
// (the request the app's start sends) and shows his name: the least any Vue + Vite app pays to
// paint content that comes from the server.
import { createApp, h, ref } from 'vue'
import { START_URLS } from '../../src/contract/startEndpoints.ts'

const user = JSON.parse(localStorage.getItem('USER_INFO') ?? '{}')
const name = ref('')
fetch('/api' + START_URLS.physician_info, {
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${user.user_token ?? ''}` },
  body: new URLSearchParams({ user_id: String(user.id ?? '') }),
})
  .then((res) => res.json())
  .then((answer) => (name.value = String(answer.data?.doctorinfo?.user_name ?? '')))

createApp({ render: () => h('main', [h('h1', name.value), h('p', '首页')]) }).mount('#app')
