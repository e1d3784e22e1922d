/*
 * Puts the shared `player` record and the actions on it into one reactive scope, which the screen
 * and its playlist modal both use. Playback is left to the runtime's Player functions; the
 * controller adds the modal, sharing, buying and going back. The modal is made at the first
 * openPlaylist and reused until the controller is destroyed. Leaving the screen only clears
 * `playerScreen.shown` and does not stop the player.
 */
import { reactive } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import { Application } from '@/runtime/application'
import { Modal, type RuntimeModal } from '@/runtime/dialogs'
import { goBack } from '@/runtime/history'
import { browser } from '@/device/browser'
import { shareSheet } from '@/device/share'
import * as Player from '@/runtime/player'
import { player, playerScreen, type Player as PlayerRecord } from '@/runtime/player'

export const PLAYLIST_SCREEN = 'templates/media/music/l1/player/playlist'

/** The full-screen player and its playlist modal. */
export interface MusicPlayerScope {
  player: PlayerRecord
  /** The web preview: no share button. */
  is_webview: boolean
  goBackMedia(): void
  purchase(): void
  openPlaylist(): Promise<void>
  closePlaylist(): void
  share(): Promise<void>
  destroy(what: 'player'): void
  selectTrack(index: number): void
  duration(): string
  openPlayer(): void
  [key: string]: unknown
}

export function MusicPlayerController(ctx: ControllerContext): MusicPlayerScope {
  // Holds the promise rather than the modal, so two quick taps share one load, and closing or
  // removing also reaches a modal that is still being made.
  let modal: Promise<RuntimeModal> | undefined
  let sharing = false

  const scope: MusicPlayerScope = reactive({
    player,
    is_webview: Application.is_webview,
    goBackMedia: () => goBack(),
    purchase() {
      const url = player.current_track?.purchaseUrl
      if (url && !player.is_radio) browser.open(url)
    },
    async openPlaylist() {
      if (player.is_radio || !player.tracks.length) return
      modal ??= Modal.fromTemplateUrl(PLAYLIST_SCREEN, { scope, animation: 'slide-in-up' })
      try {
        const m = await modal
        if (!m.shown) await m.show()
      } catch (e) {
        modal = undefined // a later tap tries again
        console.warn('[Player] playlist failed', e)
      }
    },
    closePlaylist: () => void modal?.then((m) => m.hide()),
    async share() {
      const track = player.current_track
      // One share at a time. The flag is cleared in `finally`, since a failed share would
      // otherwise block the button for as long as this controller lives.
      if (!track || sharing) return
      sharing = true
      try {
        // Empty parts drop out together with their dash: "Song" and "Band" give "Song - Band",
        // while "Song" without an artist stays "Song".
        const text = [track.name, track.artistName].filter(Boolean).join(' - ')
        await shareSheet.share({
          title: track.name,
          text,
          ...(track.purchaseUrl && { url: track.purchaseUrl }),
        })
      } catch (e) {
        console.warn('[Player] share failed', e)
      } finally {
        sharing = false
      }
    },
    destroy() {
      Player.destroy()
      scope.closePlaylist()
      goBack()
    },
    selectTrack(index: number) {
      Player.selectTrack(index)
      scope.closePlaylist()
    },
    duration: Player.durationText,
    // Already the screen shown: the name row leads nowhere else.
    openPlayer: () => undefined,
  })

  ctx.onEnter(() => (playerScreen.shown = true))
  ctx.onLeave(() => (playerScreen.shown = false))
  ctx.onDestroy(() => {
    playerScreen.shown = false
    void modal?.then((m) => m.remove())
  })
  return scope
}
