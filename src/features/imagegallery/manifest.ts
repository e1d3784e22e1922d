import { defineFeature } from '@/runtime/manifest'

// The image gallery to which logged-in customers add pictures.
export default defineFeature(
  {
    name: 'Image Gallery',
    code: 'imagegallery',
    version: '1.0.0',
    category: 'media',
    model: 'Imagegallery_Model_Imagegallery',
    desktop_uri: 'imagegallery/application/',
    routes: [
      {
        root: true,
        state: 'imagegallery-view',
        controller: 'ImagegalleryViewController',
        url: 'imagegallery/mobile_view/index/value_id/:value_id',
        template: 'view',
        layouts: { '1': 'l1' },
        cache: false,
      },
    ],
    layouts: [1],
    icons: ['icons/imagegallery.png'],
    files: ['controllers/view.ts', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
  },
  [() => import('./bundle')],
)
