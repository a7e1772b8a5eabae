// The push baseline: a bare Vue page with a stack of page layers like the app's and two
// screens, one that shows a line and one that asks the stand-in one request and lists its
// answer: the least any Vue screen pays on the push bench's measure, with and without asking
// the server. Its navigation calls answer to the names the bench calls on the app.
import { createApp, h, nextTick, reactive, ref } from 'vue'
import { apiUrls } from '../../src/contract/endpoints.ts'

const Plain = { render: () => h('p', '暂未开放') }

const Asks = {
  setup() {
    const rows = ref([])
    const token = JSON.parse(localStorage.getItem('USER_INFO') ?? '{}').user_token ?? ''
    fetch('/api' + apiUrls.hospitalList, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
      body: 'type=1',
    })
      .then((res) => res.json())
      .then((answer) => (rows.value = Array.isArray(answer.data) ? answer.data : []))
    return () =>
      h('ul', { class: 'list' }, rows.value.map((row, i) => h('li', { key: i, class: 'row' }, [h('span', { class: 'logo' }, String(row.name ?? '').slice(0, 1)), h('span', row.name)])))
  },
}

const SCREENS = { '/plain': Plain, '/asks': Asks }
const stack = reactive([{ route: '/home', key: 0 }])
let key = 1

const App = {
  render: () =>
    stack.map((p, i) =>
      h('section', { key: p.key, class: 'rt-page', 'data-route': p.route, hidden: i < stack.length - 1 }, [h('header', { class: 'bar' }, p.route), h(SCREENS[p.route] ?? Plain)]),
    ),
}
createApp(App).mount('#app')

window.__velmora = {
  rt: {
    async navigateTo(url) {
      stack.push({ route: url, key: key++ })
      history.pushState(null, '', '#' + url)
      await nextTick()
    },
    async navigateBack({ delta = 1 } = {}) {
      stack.splice(Math.max(1, stack.length - delta))
      await nextTick()
    },
    getCurrentPages: () => stack.map((p) => ({ route: p.route.slice(1) })),
  },
}
