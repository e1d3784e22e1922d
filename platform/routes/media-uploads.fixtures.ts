/** The demo app's upload gallery (the `imagegallery` package, value_id 43): its first pictures. */

export const UPLOADS_VALUE_ID = 43

export interface DemoUpload {
  id: number
  image_path: string
  updated_at: string
}

export const demoUploads: DemoUpload[] = [
  { id: 1, image_path: 'picture-1.svg', updated_at: '2026-11-02 09:30:00' },
  { id: 2, image_path: 'picture-2.svg', updated_at: '2026-11-15 17:05:00' },
  { id: 3, image_path: 'picture-3.svg', updated_at: '2026-12-01 12:00:00' },
]

/** A data address of a picture the app may send: JPEG, PNG or WebP in base64. */
export const PICTURE_DATA = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/]+=*$/
