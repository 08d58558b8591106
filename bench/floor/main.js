// The floor: Vue, Pinia and the Vant parts the app's first page uses, drawing one trivial page.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
