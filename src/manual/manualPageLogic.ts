import { Gilildata, iconPicture, iconsOf, namesForWord, type IconPicture } from '@/knowledge'
import { MANUAL_ENTRIES, type ManualPageName } from './manualEntries'

/**
 * The manual page a `chatId` names, or null for anything else (a missing,
 * repeated or unknown query value shows an empty page).
 *
 * @example manualPageOf('imglist') // 'imglist'
 * @example manualPageOf('constructor') // null
 */
export function manualPageOf(chatId: unknown): ManualPageName | null {
  return MANUAL_ENTRIES.find((e) => e.chatId === chatId)?.chatId ?? null
}

/** A card of the classification page, keyed by its purpose word. */
export interface PurposeCard {
  word: string
  icon: IconPicture | null
  title: string
  caption: string
  names: readonly string[]
}

/** A card of the commentary page, keyed by its auspicious-day name. */
export interface DayCard {
  name: string
  meaning: string
  icons: readonly IconPicture[]
}

/**
 * Screen logic of one manual page. Built with the page and dropped with it,
 * so a page opened anew starts with every card closed.
 */
export class ManualPageLogic {
  readonly page: ManualPageName | null
  /** The classification page's cards; empty on the other pages. */
  readonly purposeCards: readonly PurposeCard[]
  /** The commentary page's cards; empty on the other pages. */
  readonly dayCards: readonly DayCard[]
  /** Key of the one open card, or null. */
  shownGroup: string | null = null

  private readonly getlist = Gilildata.getlist()
  private readonly definition = Gilildata.definition()
  private readonly imgfiles = Gilildata.imgfiles()
  private readonly gilcaption = Gilildata.gilcaption()

  constructor(chatId: unknown) {
    this.page = manualPageOf(chatId)
    this.purposeCards = this.page === 'imglist' ? this.buildPurposeCards() : []
    this.dayCards = this.page === 'gilillist' ? this.buildDayCards() : []
  }

  /**
   * Names filed under a purpose word, in catalogue order; also names the
   * commentary page has no card for.
   *
   * @example ctrl.getbyCategory('입양') // ['월덕일', '천덕일', '동물입양길일']
   */
  getbyCategory(word: string): string[] {
    return namesForWord(word)
  }

  /**
   * Icon files of a name, one per purpose word that has an icon.
   *
   * @example ctrl.showimg('천의일') // ['icons8-champagne.png', 'icons8-maintenance.png']
   */
  showimg(name: string): string[] {
    return iconsOf(name)
  }

  /** Opens the card (closing the open one), or closes it if it is the open one. */
  toggleGroup(key: string): void {
    this.shownGroup = this.shownGroup === key ? null : key
  }

  isGroupShown(key: string): boolean {
    return this.shownGroup === key
  }

  /** The classification page's purpose cards, in icon-table order. */
  private buildPurposeCards(): PurposeCard[] {
    return Object.keys(this.imgfiles).map((word) => {
      const file = this.imgfiles[word]
      const [title, caption] = this.gilcaption[word] ?? ['', '']
      return { word, icon: file ? iconPicture(file) : null, title, caption, names: this.getbyCategory(word) }
    })
  }

  /** The commentary page's cards, in the manual's list order. */
  private buildDayCards(): DayCard[] {
    return this.getlist.map((name) => ({
      name,
      meaning: this.definition[name] ?? '',
      icons: this.showimg(name).map(iconPicture),
    }))
  }
}
