// layout_127's menu script: the side panel's page functions.
import '../shared/nav-menu'

export {}
