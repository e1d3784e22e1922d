import { defineFeature } from '@/runtime/manifest'

// Six layouts of one screen: the page's layout number picks the folder l1 to l6 on entry.
export default defineFeature(
  {
    name: 'Folder2',
    code: 'folder_v2',
    version: '1.0.0',
    category: 'integration',
    model: 'Folder2_Model_Folder',
    desktop_uri: 'folder_v2/application/',
    routes: [
      {
        root: true,
        state: 'folder_v2-list',
        controller: 'Folder2ListController',
        url: 'folder_v2/mobile_view/index/value_id/:value_id',
        template: 'list',
        layouts: { '1': 'l1', '2': 'l2', '3': 'l3', '4': 'l4', '5': 'l5', '6': 'l6' },
      },
    ],
    layouts: [1, 2, 3, 4, 5, 6],
    icons: ['icons/folder_v2.png'],
    files: ['controllers/folder_v2.js', 'factories/folder_v2.js', 'css/folder_v2.css'],
    compile: true,
    use_account: false,
    only_once: false,
  },
  [() => import('./bundle')],
)
