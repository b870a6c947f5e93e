import { Gilildata, iconPicture, iconsOf, namesForWord, type IconPicture } from '@/knowledge'
import { FoldGroup } from '@/shell/foldGroup'
import { MANUAL_ENTRIES, manualPageOf, type ManualPageName } from './manualEntries'
import { AVOID_INTRO, OFFICERS_INTRO, WEIGHING_CARDS, WEIGHING_INTRO, avoidCards, officerCards } from './avoidPages'
import { ABOUT_CARD, ABOUT_FOLDS, CLASSIFICATION_INTRO, COMMENTARY_INTRO, type FoldTextCard, type TextCard } from './manualTexts'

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

const INTROS: Record<ManualPageName, TextCard> = {
  manual: ABOUT_CARD,
  imglist: CLASSIFICATION_INTRO,
  gilillist: COMMENTARY_INTRO,
  avoidlist: AVOID_INTRO,
  officers: OFFICERS_INTRO,
  weighing: WEIGHING_INTRO,
}

/** The collapsible cards of fixed text of each page that has them. */
const TEXT_CARDS: Partial<Record<ManualPageName, () => readonly FoldTextCard[]>> = {
  manual: () => ABOUT_FOLDS,
  avoidlist: avoidCards,
  officers: officerCards,
  weighing: () => WEIGHING_CARDS,
}

/**
 * Screen logic of one manual page. Built with the page and dropped with it,
 * so a page opened anew starts with every card closed.
 */
export class ManualPageLogic {
  readonly page: ManualPageName | null
  /** The page's first card, always shown; null for a page the manual does not have. */
  readonly intro: TextCard | null
  /** The collapsible cards of text: the about page's and those of the pages on days to avoid; empty on the other pages. */
  readonly textCards: readonly FoldTextCard[]
  /** The classification page's cards; empty on the other pages. */
  readonly purposeCards: readonly PurposeCard[]
  /** The commentary page's cards; empty on the other pages. */
  readonly dayCards: readonly DayCard[]
  /** Which card is open. */
  readonly folds = new FoldGroup()

  private readonly getlist = Gilildata.getlist()
  private readonly definition = Gilildata.definition()
  private readonly imgfiles = Gilildata.imgfiles()
  private readonly gilcaption = Gilildata.gilcaption()

  constructor(chatId: unknown) {
    this.page = manualPageOf(chatId)
    this.intro = this.page === null ? null : INTROS[this.page]
    this.textCards = this.page === null ? [] : (TEXT_CARDS[this.page]?.() ?? [])
    this.purposeCards = this.page === 'imglist' ? this.buildPurposeCards() : []
    this.dayCards = this.page === 'gilillist' ? this.buildDayCards() : []
  }

  /** The title bar's name: the page's topic, as the manual list names it; empty for a page the manual does not have. */
  get title(): string {
    return MANUAL_ENTRIES.find((e) => e.chatId === this.page)?.title ?? ''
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
