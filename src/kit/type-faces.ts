/*
 * The browser makes a face (family, size, weight) the first time text uses it, some milliseconds each on a
 * phone, inside the frame that first shows the screen. A hidden sample of the kit's text styles that screens
 * share (the bar's title and buttons, a list item's heading, text and bold, the refresher's line, and the icons'
 * `<i>`, italic and so a face of its own even without text), laid out once while the page is idle, makes them
 * beforehand. Fixed markup: nothing from outside goes in.
 */
const SAMPLE =
  '<div class="bar bar-header bar-custom"><h1 class="title">Aa</h1>' +
  '<button class="button button-clear">Aa<i class="icon"></i></button></div>' +
  '<div class="list"><div class="item item-custom"><h2>Aa</h2><p>Aa<i class="icon"></i></p><b>Aa</b></div></div>' +
  '<div class="refresher"><div class="refresher-text">Aa</div></div>'

export function warmTypeFaces(): void {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:absolute;top:0;left:0;width:100%;visibility:hidden;pointer-events:none'
  box.innerHTML = SAMPLE
  document.body.append(box)
  void box.offsetHeight
  box.remove()
}
