// The side panel's page functions of layout_127's screen (block `myNav` beside the block `main`).
const PANEL_WIDTH = '250px'

function set(open: boolean): void {
  const nav = document.getElementById('myNav')
  const main = document.getElementById('main')
  if (nav) nav.style.width = open ? PANEL_WIDTH : '0'
  if (main) main.style.marginLeft = open ? PANEL_WIDTH : '0'
}

const page = window as Window & { openNav?: () => void; closeNav?: () => void }
page.openNav = () => set(true)
page.closeNav = () => set(false)

export {}
