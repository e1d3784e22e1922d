import { camera, PictureCancelled, type PictureSource } from '@/device/camera'
import { SafePopups } from '../dialogs'
import { t } from '../i18n'

/**
 * Asks where the new avatar comes from (camera or library) and takes it: the picture as a data address, or
 * undefined when the customer chose none. Any other failure rejects.
 */
export async function chooseAvatar(): Promise<string | undefined> {
  const sources: PictureSource[] = ['camera', 'library']
  const choice = await SafePopups.show('show', {
    title: t('Choose a picture'),
    buttons: [
      { text: t('Take a picture'), type: 'button-custom' },
      { text: t('Choose from the library'), type: 'button-custom' },
      { text: t('Cancel') },
    ],
  })
  const source = sources[choice]
  if (!source) return undefined
  try {
    return await camera.getPicture(source)
  } catch (e) {
    if (e instanceof PictureCancelled) return undefined
    throw e
  }
}
