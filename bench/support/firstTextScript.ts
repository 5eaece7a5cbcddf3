/**
 * Runs in the page before the app: records in `window.__benchFirstText` the time (ms since
 * navigation start) of the first frame in which an element showing exactly `text` is visible:
 * laid out, not hidden, not fully transparent. Checks run once per frame while the document
 * changes, and every frame while the text is there but not yet visible (a fade-in).
 */
export function firstTextScript(text: string): string {
  return `(() => {
  const wanted = ${JSON.stringify(text)};
  let scheduled = false;
  let observer = null;
  const shown = () => {
    if (!document.body) return 'absent';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let present = false;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.data.includes(wanted) || element.textContent.trim() !== wanted) continue;
      present = true;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return 'visible';
    }
    return present ? 'hidden' : 'absent';
  };
  const check = () => {
    scheduled = false;
    const state = shown();
    if (state === 'visible') {
      window.__benchFirstText = performance.now();
      observer.disconnect();
    } else if (state === 'hidden') schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  observer = new MutationObserver(schedule);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  schedule();
})();`;
}
