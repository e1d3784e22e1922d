import { createApp, h, ref } from 'vue'
import '@/kit/kit.css'
import Root from './Root.vue'
import { config } from '@/config/globals'
import { App } from '@/runtime/app'
import { loadLanguage } from '@/runtime/i18n'
import { createAppRouter } from '@/runtime/router'
import { installElements } from '@/runtime/elements'
import { Customer } from '@/runtime/customer'
import { HomepageLayout } from '@/runtime/homepage'
import { Shell } from '@/runtime/shell'
import { registerManifests } from '@/startup/manifests'
import { registerStartBlocks } from '@/startup/blocks'
import { Application, installIframeLoaded } from '@/runtime/application'
import { rootScope } from '@/runtime/scope'

async function start(): Promise<void> {
  const ready = ref(false)
  installIframeLoaded(window)
  // In the web preview (a browser, not the phone's container) links open in a new window.
  rootScope.isOverview = Application.is_webview
  await loadLanguage(config().CURRENT_LANGUAGE).catch((e) => console.error('[Startup] catalogue', e))
  registerManifests()
  registerStartBlocks()
  const router = createAppRouter()
  const app = createApp({ render: () => h(Root, { ready: ready.value }) })
  installElements(app)
  app.use(router)
  app.mount('#app')

  await Customer.restore()
  try {
    Shell.useLayout(await HomepageLayout.getFeatures())
  } catch (e) {
    console.error('[Startup] features list', e) // the home page shows the failure and a retry
  }
  void App.start()
  await router.isReady()
  ready.value = true
}

void start()
