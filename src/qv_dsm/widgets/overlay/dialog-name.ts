// Gives a dialog element its accessible name from what it shows: the first
// heading inside it, or else its first line of text. A name the dialog was
// given already is kept.

let next = 0;

function firstTextElement(root: HTMLElement): HTMLElement | null {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node.textContent ?? '').trim() !== '' && node.parentElement) return node.parentElement;
  }
  return null;
}

export function nameDialogFromContent(dialog: HTMLElement | null): void {
  if (!dialog || dialog.hasAttribute('aria-label')) return;
  const current = dialog.getAttribute('aria-labelledby');
  if (current && dialog.ownerDocument.getElementById(current) && dialog.contains(dialog.ownerDocument.getElementById(current))) return;
  const source = dialog.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"], [data-dialog-title]') ?? firstTextElement(dialog);
  if (!source) {
    dialog.removeAttribute('aria-labelledby');
    return;
  }
  if (!source.id) source.id = `qv-dialog-name-${++next}`;
  dialog.setAttribute('aria-labelledby', source.id);
}

/** Names the dialog now and again whenever what it shows changes; gives the stop. */
export function keepDialogNamed(dialog: HTMLElement | null): () => void {
  if (!dialog) return () => undefined;
  nameDialogFromContent(dialog);
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(() => nameDialogFromContent(dialog));
  observer.observe(dialog, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
