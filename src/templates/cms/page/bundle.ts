import { App } from '@/runtime/app'
import { createCms } from './service'
import { CmsPageViewController } from './controller'
import './style.css'

App.factory('Cms', createCms)
App.controller('CmsPageViewController', CmsPageViewController)
