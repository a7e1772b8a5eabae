// The baseline: a bare Vue page, the least any Vue + Vite app pays to paint its first content.
import { createApp, h } from 'vue'

createApp({ render: () => h('main', [h('h1', 'Velmora baseline'), h('p', '首页')]) }).mount('#app')
