import { createApp } from 'vue'
import { configurePages, startKit } from '@/kit'
import { installStores } from '@/quelm'
import { setLandingPage } from '@/quelm/platform'
import { ENTRY_PAGE, routes } from './pages'
import App from './App.vue'

configurePages(routes, ENTRY_PAGE)

const app = createApp(App)
installStores(app)
app.mount('#app')
performance.mark('kit:rendered')

void startKit().then(() => {
  setLandingPage(location.hash.replace(/^#\/?/, '').split('?')[0] || ENTRY_PAGE)
})
