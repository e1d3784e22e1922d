/*
 * Runs the gallery screen: it loads the pictures, follows the login state, lets a logged-in
 * customer add a picture and shares one on request. An upload takes a picture from the camera,
 * sends it and runs the load again, so the new picture arrives through the server's list.
 * `is_uploading` and `sharing` each admit one action at a time, and both are released in a
 * `finally`, whatever the outcome.
 */
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { Customer } from '@/runtime/customer'
import { Dialog } from '@/runtime/dialogs'
import { errorMessage } from '@/runtime/errors'
import { KV } from '@/runtime/events'
import { t } from '@/runtime/i18n'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import { date } from '@/runtime/read'
import { camera, PictureCancelled } from '@/device/camera'
import { shareSheet } from '@/device/share'
import type { GalleryImage } from '../model'

export interface ImagegalleryViewScope extends LoadState {
  page_title: string
  is_logged_in: boolean
  /** A picture is being sent. */
  is_uploading: boolean
  all_data: GalleryImage[]
  thumbnail_path: string
  original_path: string
  login(): void
  attachfiles(): Promise<void>
  imageAction(id: string, image_path: string): Promise<void>
  sharefile(image_path: string): Promise<void>
  image_date(updated_at: string): string
}

/** The picture's date as "Jan 5, 2026"; the server's text when it is no date. */
export function imageDate(updated_at: string): string {
  const ms = date(updated_at)
  return Number.isFinite(ms) ? dayjs(ms).format('MMM D, YYYY') : updated_at
}

export function ImagegalleryViewController(ctx: ControllerContext): ImagegalleryViewScope {
  const service = App.inject('Imagegallery').for(ctx.params)
  let sharing = false

  const scope: ImagegalleryViewScope = reactive({
    ...loadFields(),
    page_title: pageName(service.value_id),
    is_logged_in: Customer.isLoggedIn(),
    is_uploading: false,
    all_data: [] as GalleryImage[],
    thumbnail_path: '',
    original_path: '',
    // Does not wait for the modal or set the flag; `is_logged_in` follows from the login event
    // handled below.
    login: () => void Customer.loginModal(scope),
    async attachfiles() {
      if (scope.is_uploading || !scope.is_logged_in) return
      // Set before the first await, so a second tap finds it set and returns.
      scope.is_uploading = true
      try {
        const picture = await camera.getPicture('camera')
        await service.upload(picture)
        // `loading` is declared further down, which works because this runs only after the
        // controller has set it. Awaiting the reload keeps `is_uploading` true until the list is
        // updated.
        await loading.run({ refresh: true, quiet: true })
      } catch (e) {
        // A cancelled choice is no failure, so it ends without a warning or an alert; `finally`
        // still clears the flag.
        if (e instanceof PictureCancelled) return
        console.warn('[Imagegallery] upload failed', e)
        void Dialog.alert('Error', t('The picture could not be added.') + '<br>' + errorMessage(e))
      } finally {
        scope.is_uploading = false
      }
    },
    imageAction: (_id: string, image_path: string) => scope.sharefile(image_path),
    async sharefile(image_path: string) {
      // Without a path the address would be the bare prefix and a slash.
      if (sharing || !image_path) return
      sharing = true
      try {
        await shareSheet.share({ title: scope.page_title, url: `${scope.original_path}/${image_path}` })
      } catch (e) {
        console.warn('[Imagegallery] share failed', e)
      } finally {
        sharing = false
      }
    },
    image_date: imageDate,
  })

  const loginState = () => (scope.is_logged_in = Customer.isLoggedIn())
  ctx.on(KV.EVENTS.AUTH.loginSuccess, loginState)
  ctx.on(KV.EVENTS.AUTH.logoutSuccess, loginState)

  const loading = useLoad(ctx, scope, {
    fetch: () => service.find(),
    apply(page) {
      // The login state may have changed while the request was under way, so it is read again with
      // each answer.
      loginState()
      scope.page_title = page.page_title || scope.page_title
      scope.all_data = page.all_data
      scope.thumbnail_path = page.thumbnail_path
      scope.original_path = page.original_path
    },
  })
  return scope
}
