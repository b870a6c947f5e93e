/** Which one of a screen's collapsible cards is open, if any: opening a card closes the one that was open. */
export class FoldGroup<K extends string = string> {
  /** The open card's key, or null: none at first. */
  open: K | null = null

  /** Opens the card (closing the open one), or closes it if it is the open one. */
  toggle(key: K): void {
    this.open = this.open === key ? null : key
  }

  isOpen(key: K): boolean {
    return this.open === key
  }
}
