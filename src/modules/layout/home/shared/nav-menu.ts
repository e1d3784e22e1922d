// The side panel's page functions, `openNav()` and `closeNav()`, for the screens that hold the block `myNav`
// beside the block `main`: the panel opens 250 px wide and `main` moves aside by as much.
const PANEL_WIDTH = '250px'

function set(open: boolean): void {
  const nav = document.getElementById('myNav')
  const main = document.getElementById('main')
  if (nav) {
    nav.style.width = open ? PANEL_WIDTH : '0'
    nav.classList.toggle('open', open)
  }
  if (main) main.style.marginLeft = open ? PANEL_WIDTH : '0'
}

const page = window as Window & { openNav?: () => void; closeNav?: () => void }
page.openNav = () => set(true)
page.closeNav = () => set(false)

export {}
