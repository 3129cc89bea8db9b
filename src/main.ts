import { createApp, h } from 'vue'

createApp({ render: () => h('div', 'Zentiq') }).mount('#app')
