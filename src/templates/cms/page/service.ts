import { $pwaRequest } from '@/runtime/request'
import { readCmsPage, type CmsPage } from './model'

/** The custom page's server call. Holds the page's value_id and sends nothing without it. */
export interface CmsService {
  value_id: string | undefined
  /** The page's title, header record and blocks; `refresh` asks the server again. */
  findall(refresh?: boolean): Promise<CmsPage>
}

declare module '@/runtime/app' {
  interface Factories {
    Cms: CmsService
  }
}

export function createCms(): CmsService {
  const service: CmsService = {
    value_id: undefined,
    async findall(refresh = false) {
      const id = service.value_id
      if (!id) return $pwaRequest.reject('[Cms::findall] missing value_id.')
      const answer = await $pwaRequest.get(`cms/mobile_view/findall/value_id/${encodeURIComponent(id)}`, {
        cache: true,
        refresh,
      })
      return readCmsPage(answer)
    },
  }
  return service
}
