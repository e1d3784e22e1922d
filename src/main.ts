import { createApp, h, ref } from 'vue'
import '@/kit/kit.css'
import { afterIdle } from '@/base/idle'
import Root from './Root.vue'
import { config } from '@/config/globals'
import { App } from '@/runtime/app'
import { loadLanguage } from '@/runtime/i18n'
import { addRoutesLater, createAppRouter, HOME_PATH, loadPendingRoutes } from '@/runtime/router'
import { installElements } from '@/runtime/elements'
import { Customer } from '@/runtime/customer'
import { HomepageLayout } from '@/runtime/homepage'
import { installLock } from '@/runtime/lock'
import { startTheme } from '@/theme/start'
import { registerLaterManifests, registerManifests } from '@/startup/manifests'
import { registerStartBlocks } from '@/startup/blocks'
import { firstScreenPainted } from '@/startup/painted'
import { Application, installIframeLoaded } from '@/runtime/application'
import { rootScope } from '@/runtime/scope'
import { navigation } from '@/runtime/navigation'
import { loadScreen, loadScreenMap } from '@/runtime/screens'
import { loadSanitizer } from '@/runtime/sanitize'
import { placeIcons } from '@/runtime/elements/icon-sprite'
import type { Router } from 'vue-router'

/** The start address is home's (or none). */
function isHome(router: Router): boolean {
  const at = router.resolve(window.location.hash.slice(1) || '/')
  return at.name === 'home' || at.matched[0]?.redirect === HOME_PATH
}

/**
 * The first screen's bundle and screen load beside the start-up requests, not after the route guard that
 * waits for the features list; the navigation view then finds them loaded. A failure is the view's to show.
 */
function preloadFirstScreen(router: Router): void {
  const at = router.resolve(window.location.hash.slice(1) || '/')
  const redirect = at.matched[0]?.redirect
  const to = typeof redirect === 'string' ? router.resolve(redirect) : at
  const def = typeof to.name === 'string' ? App.routes.get(to.name) : undefined
  // A route with layouts picks its screen from the features list.
  if (!def || def.layouts) return
  def.bundle?.().catch(() => undefined)
  loadScreen(def.template).catch(() => undefined)
}

// The faces screens' text uses, made while the page is idle rather than in a screen's first frame.
const warmTypeFaces = () => import('@/kit/type-faces').then((m) => afterIdle(m.warmTypeFaces))
// Likewise the icons' drawings, which the home menu does not draw and a screen's first frame does.
const warmIcons = async () => afterIdle(() => void placeIcons())

async function start(): Promise<void> {
  const texts = ref(false)
  const ready = ref(false)
  installIframeLoaded(window)
  // In the web preview (a browser, not the phone's container) links open in a new window.
  rootScope.isOverview = Application.is_webview
  // The language's one catalogue travels beside the features request; nothing translated draws before it.
  const catalogue = loadLanguage(config().CURRENT_LANGUAGE)
    .catch((e) => console.error('[Startup] catalogue', e))
    .then(() => void (texts.value = true))
  // Before the session is restored: the start-up script sent the theme's request without the customer's token.
  startTheme()
  registerManifests()
  addRoutesLater(registerLaterManifests)
  registerStartBlocks()
  const router = createAppRouter()
  // Home's route is in the start-up chunk; any other start address waits for the rest of the routes.
  if (isHome(router)) preloadFirstScreen(router)
  else void loadPendingRoutes().then(() => preloadFirstScreen(router))
  const session = Customer.restore()
  // The member-only lock stands before every route, the first one included: it reads the features list,
  // asked once the session's token is set.
  installLock(router, () => session.then(() => HomepageLayout.getFeatures()))
  const app = createApp({ render: () => h(Root, { texts: texts.value, ready: ready.value }) })
  installElements(app)
  app.use(router)
  app.mount('#app')

  // The host may open the start-up page before the shell is drawn: it goes on top of the start route.
  navigation.hold()
  await session
  // Asked now (the session's token is set), with the chosen layout's service and screen as soon as the
  // answer names the layout; the menu is built from it once the texts are in, since its "more" entry and
  // its failure message are texts.
  HomepageLayout.preload()
  await Promise.all([catalogue, router.isReady()])
  // The host builds the home menu and tells the shell the layout (a failure shows on the home page with a
  // retry); the shell replaces the loading page once it knows where the menu goes.
  await HomepageLayout.start()
  ready.value = true
  // The start blocks, and the libraries that screens after home draw with, wait for the home menu's first paint.
  await firstScreenPainted()
  void App.start()
  for (const load of [loadSanitizer, loadScreenMap, warmTypeFaces, warmIcons]) load().catch(() => undefined)
  void loadPendingRoutes()
}

void start()
