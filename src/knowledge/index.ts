// The knowledge's face: all that the floors above may use. A name is listed here once something
// above uses it; the rest stays inside.

// The rule engine.
export { getGilil } from './ruleEngine'

// Purposes and their good-day sets.
export { MARRIAGE_PURPOSE, MOVING_PURPOSE, categoryTitle, findMeGood, purposeWord, findMeGoodArr, toPurpose } from './purposes'
export type { PersonPurpose, Purpose, PurposeInput } from './purposes'

// The catalogue: meanings, purpose words, icons and captions.
export {
  BRIDE_ICON,
  GROOM_ICON,
  Gilildata,
  PERSON_ICON,
  SLEEP_ICON,
  gilImgPath,
  iconsOf,
  meaningOf,
  namesForWord,
  purposeCaption,
  purposeIcon,
} from './catalogue'

// Lucky elements and hour scores.
export { clockRange, getYuksinToday, luckyElements } from './elements'
export type { HourPeriod, HourScore } from './elements'

// Marriage months and moving directions.
export {
  MARRIAGE_MARK,
  SEXES,
  getIsabang,
  isSonlessDay,
  marriageMonth,
  monthBranchBeginningIn,
  sonOf,
} from './marriageMoving'
export type { DirectionNumber, MarriageMonth, MonthKind, Sex, SonDirection } from './marriageMoving'

// 생기복덕 by sex.
export { saenggiGroupOf } from './saenggi'
export type { SaenggiGroup } from './saenggi'

// What the pictures show, in words.
export { awardAlt, awardNumber, awardPicture, centreLabel, darkAwardPicture, directionAlt, directionLayout, elementCues, hourScoreAlt, iconPicture } from './pictureTexts'
export type { AwardNumber, DirectionCell, ElementCues, IconPicture } from './pictureTexts'

// Days to avoid, for the grids, the day details, the hour card, the finders and the manual: a day's
// marks, its verdict for a purpose, the officers, the spirits of the day and the hour, and the
// year's blocked directions.
export { BAD_MARK_NAMES, OFFICER_SPIRIT_MARKS } from './badMarks'
export type { BadMarkName, Partners } from './badMarks'
export { BAD_MARK_TEXTS } from './badMarkTexts'
export { dayVerdict, liftedText, markWeight, verdictLabel, verdictSentence } from './verdict'
export type { DayVerdict, MarkLevel, MarkWeight, VerdictLevel } from './verdict'
export { OFFICERS, dayOfficer, officerSpiritLine } from './officers'
export type { Officer } from './officers'
export { SPIRITS, YELLOW_HOURS_NOTE, daySpirit, hourSpirits, yellowHours } from './spirits'
export type { Spirit } from './spirits'
export { directionsText, yearDirections } from './yearDirections'
export type { Side, YearDirections } from './yearDirections'
