/** The phone's camera and photo library: a picture as a data URL (JPEG, at most `maxSize` pixels a side). */
export type PictureSource = 'camera' | 'library'

export interface Camera {
  getPicture(source: PictureSource, maxSize?: number): Promise<string>
}

export class PictureCancelled extends Error {
  constructor() {
    super('[Camera] no picture chosen.')
  }
}

const DEFAULT_MAX_SIZE = 512

function readFile(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

/** Scales a picture down so that uploads stay small, whatever the phone's camera takes. */
async function shrink(dataUrl: string, maxSize: number): Promise<string> {
  const img = new Image()
  await new Promise<void>((resolve, reject) => {
    img.onload = () => resolve()
    img.onerror = () => reject(new Error('[Camera] not a picture.'))
    img.src = dataUrl
  })
  const scale = Math.min(1, maxSize / Math.max(img.naturalWidth, img.naturalHeight))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
  const g = canvas.getContext('2d')
  if (!g) return dataUrl
  g.drawImage(img, 0, 0, canvas.width, canvas.height)
  return canvas.toDataURL('image/jpeg', 0.85)
}

/** In a browser: the file picker, which phones offer as camera or library. */
export function webCamera(): Camera {
  return {
    getPicture(source, maxSize = DEFAULT_MAX_SIZE) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        if (source === 'camera') input.setAttribute('capture', 'environment')
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          if (!file) return reject(new PictureCancelled())
          readFile(file)
            .then((url) => shrink(url, maxSize))
            .then(resolve, reject)
        })
        input.addEventListener('cancel', () => reject(new PictureCancelled()))
        input.click()
      })
    },
  }
}

/** Answers with the given picture, or as if the user backed out when there is none. */
export function fakeCamera(picture?: string): Camera & { calls: PictureSource[] } {
  const fake = {
    calls: [] as PictureSource[],
    getPicture(source: PictureSource): Promise<string> {
      fake.calls.push(source)
      return picture ? Promise.resolve(picture) : Promise.reject(new PictureCancelled())
    },
  }
  return fake
}

export let camera: Camera = webCamera()

export function setCamera(next: Camera): void {
  camera = next
}
