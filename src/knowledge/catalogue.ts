import { MARRIAGE_PURPOSE, MOVING_PURPOSE, categorydata, categoryTitles, toPurpose, type PurposeInput } from './purposes'
import { textTable, type TextTable } from './lookup'

/** A purpose word that has an icon, a tooltip and a caption. */
export type PurposeWord = '행사' | '제출' | '회의' | '구인' | '수리' | '결혼' | '계약' | '여행' | '매사' | '이사' | '입양'

/** A word of a name's purpose list; "입학" and "치료" have no icon, tooltip or caption. */
export type CategoryRowWord = PurposeWord | '입학' | '치료'

/** Folder of every purpose, auspicious-day and profile icon. */
export const GIL_IMG_DIR = 'img/gilImg/'

export const SLEEP_ICON = 'icons8-sleep.png'
export const BRIDE_ICON = 'icons8-bride.png'
export const GROOM_ICON = 'icons8-groom.png'
/** A person drawn without a bride's or a groom's dress: a woman heading the household. */
export const PERSON_ICON = 'person.png'
export const TRUCK_ICON = 'icons8-truck.png'

interface Entry {
  name: string
  /** Purpose words in row order; null for the one name without a row. */
  words: readonly CategoryRowWord[] | null
  meaning: string
}

// Row order matters: the manual lists the names of a purpose word in this order.
const ENTRIES: readonly Entry[] = [
  {
    name: '금당일',
    words: ['회의'],
    meaning: '연회와 축하 자리처럼 여럿이 모이는 일에 좋은 날입니다. 금당(金堂)은 ‘금으로 지은 집’이라는 뜻입니다.',
  },
  {
    name: '관일',
    words: ['행사'],
    meaning: '공식 행사와 공적인 모임에 좋은 날입니다. 관(官)은 ‘벼슬’을 뜻하며, 그 계절의 기운이 벼슬자리에 오른 날로 풀이합니다.',
  },
  {
    name: '대공망일',
    words: ['수리'],
    meaning:
      '수리와 개조, 흙을 다루는 일에 좋은 날입니다. 대공망(大空亡)은 ‘크게 비어 있다’는 뜻으로, 신들이 자리를 비운 날이어서 집을 고치거나 땅을 파도 탈이 없다고 봅니다.',
  },
  {
    name: '대명상길일',
    words: ['매사', '수리', '결혼', '이사'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 수리와 결혼, 이사에 좋습니다. 대명(大明)은 ‘크게 밝다’는 뜻이고, 상길(上吉)은 ‘가장 길하다’는 뜻입니다.',
  },
  {
    name: '만통사길일',
    words: ['매사', '제출', '회의', '수리'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 서류 제출과 연회, 수리에 좋습니다. 만통사길(萬通四吉)은 ‘모든 일이 막힘없이 통하고 사방이 길하다’는 뜻입니다.',
  },
  {
    name: '모창상길일',
    words: ['매사', '행사', '수리', '결혼'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 공식 행사와 수리, 결혼에 좋습니다. 모창(母倉)은 ‘어머니의 곳간’이라는 뜻으로 그 계절의 기운을 낳아 기르는 오행이 든 날을 말하고, 상길(上吉)은 ‘가장 길하다’는 뜻입니다.',
  },
  {
    name: '민일',
    words: ['행사', '수리'],
    meaning: '공식 행사와 수리에 좋은 날입니다. 민(民)은 ‘백성’을 뜻합니다.',
  },
  {
    name: '보호일',
    words: ['여행'],
    meaning: '여행처럼 먼 길을 떠나는 일에 좋은 날입니다. 보호(普護)는 ‘널리 보살펴 지킨다’는 뜻입니다.',
  },
  {
    name: '복덕일',
    words: ['제출', '여행'],
    meaning: '서류 제출과 여행에 좋은 날입니다. 복덕(福德)은 ‘복과 덕’을 뜻합니다.',
  },
  {
    name: '복생일',
    words: ['제출', '여행'],
    meaning: '서류 제출과 여행에 좋은 날입니다. 복생(福生)은 ‘복이 생겨난다’는 뜻입니다.',
  },
  {
    name: '사상일',
    words: ['여행', '이사'],
    meaning:
      "여행과 이사에 좋은 날입니다. 사상(四相)은 그 계절을 돕는 오행의 기운을 말하며, 먼 길을 떠나거나 살림을 늘리는 일에 좋다고 봅니다.",
  },
  {
    name: '삼합일',
    words: ['회의', '구인', '계약'],
    meaning:
      '연회, 만남과 협의, 계약에 좋은 날입니다. 삼합(三合)은 ‘셋이 어울려 합한다’는 뜻으로, 신자진(申子辰)처럼 서로 어울리는 세 지지에 그달의 지지와 그날의 지지가 함께 드는 날입니다.',
  },
  {
    name: '상일',
    words: ['행사', '이사'],
    meaning: '공식 행사와 이사에 좋은 날입니다. 상(相)은 ‘재상’을 뜻합니다.',
  },
  {
    name: '생기복덕일',
    words: null,
    meaning:
      '나이에 따라 정해지는 길일로, 결혼은 신부의 생년월일을, 이사는 가장의 생년월일을 기준으로 따집니다. 생기복덕(生氣福德)은 ‘살아 있는 기운과 복덕’이라는 뜻입니다.',
  },
  {
    name: '생갑일',
    words: ['결혼', '이사'],
    meaning:
      '결혼과 이사에 좋은 날입니다. 생갑(生甲)은 ‘살아 있는 갑(甲)’이라는 뜻으로, 갑(甲)으로 시작하는 열흘 가운데 그해에 길한 열흘에 든 날입니다.',
  },
  {
    name: '성심일',
    words: ['제출', '구인'],
    meaning:
      '서류 제출, 만남과 협의에 좋은 날입니다. 성심(聖心)은 ‘성인의 마음’이라는 뜻으로, 청원이나 문서를 올리기에 알맞은 날로 봅니다.',
  },
  {
    name: '세덕일',
    words: ['매사', '결혼'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 결혼에 좋습니다. 세덕(歲德)은 ‘한 해의 덕’이라는 뜻으로, 온갖 복이 모여드는 날입니다.',
  },
  {
    name: '세덕합일',
    words: ['매사', '이사'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 이사에 좋습니다. 세덕합(歲德合)은 ‘한 해의 덕과 합한다’는 뜻으로, 집안일에 좋은 날로 봅니다.',
  },
  {
    name: '시덕일',
    words: ['회의', '구인', '결혼'],
    meaning: '연회, 만남과 협의, 결혼에 좋은 날입니다. 시덕(時德)은 ‘계절의 덕’이라는 뜻입니다.',
  },
  {
    name: '수일',
    words: ['행사'],
    meaning: '공식 행사에 좋은 날입니다. 수(守)는 ‘지킨다’는 뜻입니다.',
  },
  {
    name: '역마일',
    words: ['행사', '여행', '이사'],
    meaning:
      '공식 행사와 여행, 이사에 좋은 날입니다. 역마(驛馬)는 ‘역참의 말’이라는 뜻으로, 길을 떠나고 자리를 옮기는 기운을 나타냅니다.',
  },
  {
    name: '오부일',
    words: ['계약'],
    meaning: '구매와 계약에 좋은 날입니다. 오부(五富)는 ‘다섯 가지 부’라는 뜻으로, 거래와 이익에 길한 날입니다.',
  },
  {
    name: '옥제사일',
    words: ['매사', '이사'],
    meaning: '모든 일에 두루 좋은 날이며, 특히 이사에 좋습니다. 옥제사(玉帝赦)는 ‘옥황상제가 죄를 용서한다’는 뜻입니다.',
  },
  {
    name: '왕일',
    words: ['행사', '이사'],
    meaning: '공식 행사와 이사에 좋은 날입니다. 왕(王)은 ‘임금’을 뜻합니다.',
  },
  {
    name: '월공일',
    words: ['제출'],
    meaning: '계획을 세우거나 서류를 제출하기에 좋은 날입니다. 월공(月空)은 ‘달의 빈자리’라는 뜻입니다.',
  },
  {
    name: '월덕일',
    words: ['매사', '행사', '회의', '구인', '수리', '입양'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 공식 행사, 연회, 만남과 협의, 수리, 동물 입양에 좋습니다. 월덕(月德)은 ‘달의 덕’이라는 뜻으로, 가장 힘 있는 길일 가운데 하나입니다.',
  },
  {
    name: '월덕합일',
    words: ['행사', '입학', '회의', '구인', '계약', '수리'],
    meaning:
      '공식 행사, 입학, 연회, 만남과 협의, 계약, 수리에 좋은 날입니다. 월덕합(月德合)은 ‘달의 덕과 합한다’는 뜻으로, 온갖 복이 함께 모이는 날입니다.',
  },
  {
    name: '월은일',
    words: ['매사', '행사', '회의', '구인', '수리', '결혼', '이사'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 공식 행사, 연회, 만남과 협의, 수리, 결혼, 이사에 좋습니다. 월은(月恩)은 ‘달의 은혜’라는 뜻입니다.',
  },
  {
    name: '음양부장길일',
    words: ['회의', '계약', '결혼'],
    meaning:
      '결혼에 가장 좋은 날로 꼽히며, 연회와 계약에도 좋습니다. 음양부장(陰陽不將)은 ‘음과 양 어느 쪽도 누르지 않는다’는 뜻으로, 신랑 집과 신부 집 어느 쪽으로도 기울지 않는 날입니다.',
  },
  {
    name: '육합일',
    words: ['회의', '계약'],
    meaning:
      '연회와 계약에 좋은 날입니다. 육합(六合)은 ‘여섯 쌍의 어울림’이라는 뜻으로, 그달의 지지와 그날의 지지가 자(子)와 축(丑)처럼 서로 합을 이루는 날입니다.',
  },
  {
    name: '지아일',
    words: ['이사'],
    meaning:
      '이사에 좋은 날입니다. 지아(地啞)는 ‘땅이 말을 못 한다’는 뜻으로, 천롱일과 함께 신이 듣지도 말하지도 못하는 날이어서 집과 땅에 손을 대도 탈이 없다고 봅니다.',
  },
  {
    name: '천귀일',
    words: ['행사', '제출'],
    meaning: '공식 행사와 서류 제출에 좋은 날입니다. 천귀(天貴)는 ‘하늘의 귀인’이라는 뜻입니다.',
  },
  {
    name: '천덕일',
    words: ['매사', '행사', '회의', '구인', '입양'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 공식 행사, 연회, 만남과 협의, 동물 입양에 좋습니다. 천덕(天德)은 ‘하늘의 덕’이라는 뜻으로, 가장 힘 있는 길일 가운데 하나입니다.',
  },
  {
    name: '천덕합일',
    words: ['매사', '행사', '회의', '구인', '계약'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 공식 행사, 연회, 만남과 협의, 계약에 좋습니다. 천덕합(天德合)은 ‘하늘의 덕과 합한다’는 뜻입니다.',
  },
  {
    name: '천롱일',
    words: ['매사', '수리', '결혼', '이사'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 수리와 결혼, 이사에 좋습니다. 천롱(天聾)은 ‘하늘이 귀먹었다’는 뜻으로, 지아일과 함께 신이 듣지도 말하지도 못하는 날이어서 집과 땅을 다루는 일에 탈이 없다고 봅니다.',
  },
  {
    name: '천사상길일',
    words: ['매사', '행사', '수리', '결혼'],
    meaning:
      '한 해 가운데 손꼽히는 좋은 날로, 모든 일에 두루 좋으며 특히 공식 행사와 수리, 결혼에 좋습니다. 천사(天赦)는 ‘하늘이 죄를 용서한다’는 뜻이고, 상길(上吉)은 ‘가장 길하다’는 뜻입니다.',
  },
  {
    name: '천사신일',
    words: ['매사', '결혼'],
    meaning: '모든 일에 두루 좋은 날이며, 특히 결혼에 좋습니다. 천사신(天赦神)은 ‘하늘의 용서를 맡은 신’이라는 뜻입니다.',
  },
  {
    name: '천은상길일',
    words: ['매사', '행사', '회의', '수리', '여행', '이사'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 공식 행사, 연회, 수리, 여행, 이사에 좋습니다. 천은(天恩)은 ‘하늘의 은혜’라는 뜻이고, 상길(上吉)은 ‘가장 길하다’는 뜻입니다.',
  },
  {
    name: '천의일',
    words: ['회의', '수리', '치료'],
    meaning: '연회와 수리, 병의 치료에 좋은 날입니다. 천의(天醫)는 ‘하늘의 의원’이라는 뜻입니다.',
  },
  {
    name: '청룡일',
    words: ['행사', '제출', '여행'],
    meaning:
      '공식 행사, 서류 제출, 여행에 좋은 날입니다. 청룡(靑龍)은 ‘푸른 용’이라는 뜻으로, 황도일을 이루는 여섯 신 가운데 첫째입니다.',
  },
  {
    name: '해신일',
    words: ['매사', '제출'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 서류 제출에 좋습니다. 해신(解神)은 ‘풀어 주는 신’이라는 뜻으로, 청원을 내거나 억울한 일을 풀기에 좋다고 봅니다.',
  },
  {
    name: '황도일',
    words: ['매사', '행사', '제출', '회의', '결혼', '이사'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 공식 행사, 서류 제출, 연회, 결혼, 이사에 좋습니다. 황도(黃道)는 ‘해가 지나는 누런 길’이라는 뜻으로, 청룡(靑龍)·명당(明堂)·금궤(金匱)·천덕(天德)·옥당(玉堂)·사명(司命)의 여섯 황도신 가운데 하나가 그날을 맡는 날입니다.',
  },
  {
    name: '황은대사일',
    words: ['매사', '결혼'],
    meaning:
      '모든 일에 두루 좋은 날이며, 특히 결혼에 좋습니다. 황은대사(皇恩大赦)는 ‘황제의 은혜로 죄를 크게 용서한다’는 뜻입니다.',
  },
  {
    name: '오합일',
    words: ['결혼'],
    meaning: '결혼에 좋은 날입니다. 오합(五合)은 ‘다섯 가지가 어울린다’는 뜻입니다.',
  },
  {
    name: '십전대길일',
    words: ['결혼'],
    meaning: '결혼에 좋은 날입니다. 십전대길(十全大吉)은 ‘열 가지가 모두 갖추어져 크게 길하다’는 뜻입니다.',
  },
  {
    name: '이사길일',
    words: ['이사'],
    meaning: '이사에 좋은 날입니다. 이사길(移徙吉)은 ‘옮겨 살기에 길하다’는 뜻입니다.',
  },
  { name: '여행길일', words: ['여행'], meaning: '여행처럼 먼 길을 떠나는 일에 좋은 날입니다.' },
  { name: '동물입양길일', words: ['입양'], meaning: '강아지나 고양이 같은 반려동물을 입양하기에 좋은 날입니다.' },
  { name: '제출길일', words: ['제출'], meaning: '원서나 신청서 같은 서류를 제출하기에 좋은 날입니다.' },
  { name: '계약길일', words: ['계약'], meaning: '구매나 큰 거래의 계약을 맺기에 좋은 날입니다.' },
]

/**
 * Names of the old lists that no rule of this app produces: no day ever shows them, so the manual
 * leaves them out (the purpose sets may still hold them; they never match).
 */
const NEVER_SHOWN: ReadonlySet<string> = new Set(['관일', '복덕일'])

// The manual's list, in 가나다 order: every name a day can show, the four plain modern ones that mark
// a day good for one purpose (제출길일, 계약길일, 여행길일, 동물입양길일) among them.
const GETLIST = Object.freeze([
  '계약길일', '금당일', '대공망일', '대명상길일', '동물입양길일', '만통사길일', '모창상길일', '민일', '보호일', '복생일',
  '사상일', '삼합일', '상일', '생갑일', '생기복덕일', '성심일', '세덕일', '세덕합일', '수일', '시덕일',
  '십전대길일', '여행길일', '역마일', '오부일', '오합일', '옥제사일', '왕일', '월공일', '월덕일', '월덕합일',
  '월은일', '육합일', '음양부장길일', '이사길일', '제출길일', '지아일', '천귀일', '천덕일', '천덕합일', '천롱일',
  '천사상길일', '천사신일', '천은상길일', '천의일', '청룡일', '해신일', '황도일', '황은대사일',
])

interface PurposeWordRow {
  word: PurposeWord
  icon: string
  /** What its days are good for; the manual heads it with the purpose's name, which is also its icon's tooltip. */
  caption: string
}

// Also the order of the manual's purpose cards.
const PURPOSE_WORDS: readonly PurposeWordRow[] = [
  {
    word: '행사',
    icon: 'icons8-groups.png',
    caption: '취임식, 시상식, 기념식처럼 공적인 행사를 치르기에 좋은 날입니다. 가게를 열거나 사업을 시작하는 것처럼 새로운 일을 시작하는 날로도 알맞습니다.',
  },
  {
    word: '제출',
    icon: 'icons8-resume.png',
    caption: '입사 지원서나 제안서, 이력서를 내기에 좋은 날입니다. 인허가 신청이나 입찰 서류를 낼 때에도 좋습니다.',
  },
  {
    word: '회의',
    icon: 'icons8-champagne.png',
    caption: '연회와 축하 행사, 회식, 야유회처럼 여럿이 모이는 자리에 좋은 날입니다.',
  },
  {
    word: '구인',
    icon: 'icons8-meeting.png',
    caption: '서로 마음과 뜻을 모으는 일에 좋은 날입니다. 합의와 협의, 알맞은 사람을 구하는 일, 소개팅에 좋습니다.',
  },
  {
    word: '수리',
    icon: 'icons8-maintenance.png',
    caption: '고치고 바꾸는 일에 좋은 날입니다. 물건이나 집을 수리하거나 고쳐 꾸미는 일은 물론, 틀어진 관계를 바로잡는 데에도 좋습니다.',
  },
  {
    word: '결혼',
    icon: 'icons8-bride.png',
    caption: '굳은 약속을 맺는 일에 좋은 날입니다. 결혼과 약혼은 물론, 동업이나 제휴를 맺을 때에도 좋습니다.',
  },
  {
    word: '계약',
    icon: 'icons8-agreement.png',
    caption: '땅이나 집, 권리를 사들이거나 규모가 큰 계약을 맺기에 좋은 날입니다.',
  },
  {
    word: '여행',
    icon: 'icons8-airplane_mode_on.png',
    caption: '먼 곳으로 길을 떠나기에 좋은 날입니다. 여행이나 출장을 떠나는 날로 알맞습니다.',
  },
  {
    word: '매사',
    icon: 'icons8-thumbs_up.png',
    caption: '어떤 일을 하든 두루 좋은 날입니다. 으뜸으로 꼽히는 네 가지 큰 길일도 여기에 듭니다.',
  },
  {
    word: '이사',
    icon: TRUCK_ICON,
    caption: '이사하기에 좋은 날입니다. 길일이 많이 겹칠수록 더 좋습니다.',
  },
  {
    word: '입양',
    icon: 'icons8-corgi.png',
    caption: '강아지나 고양이 같은 반려동물을 새 식구로 맞이하기에 좋은 날입니다.',
  },
]

/**
 * The name of a purpose word: the calendar's name of its purpose ("공식 행사" for 행사), or the
 * word itself for 결혼 and 이사, which have tabs of their own and no purpose on the calendar.
 */
function purposeName(word: PurposeWord): string {
  const purpose = (categorydata as readonly string[]).indexOf(word)
  return purpose === -1 ? word : categoryTitles[purpose]!
}

// The names' tables, built when a day detail or the manual first reads one: the calendar shows none.
let definitions: TextTable<string> | undefined
let categories: TextTable<readonly CategoryRowWord[]> | undefined
const DEFINITION = (): TextTable<string> => (definitions ??= textTable(ENTRIES.map((e) => [e.name, e.meaning] as const)))
const CATEGORY = (): TextTable<readonly CategoryRowWord[]> =>
  (categories ??= textTable(ENTRIES.flatMap((e) => (e.words ? [[e.name, Object.freeze([...e.words])] as const] : []))))
const IMGFILES = textTable(PURPOSE_WORDS.map((w) => [w.word, w.icon] as const))
// A purpose is called by one name everywhere: on the calendar, in the manual and in its icon's bubble.
const FILETOCATEGORY = textTable(PURPOSE_WORDS.map((w) => [w.icon, purposeName(w.word)] as const))
const GILCAPTION = textTable(PURPOSE_WORDS.map((w) => [w.word, Object.freeze([purposeName(w.word), w.caption] as const)] as const))

/**
 * The auspicious-day catalogue. Every operation hands out one whole table,
 * frozen; a name or word a table does not hold reads as undefined.
 */
export const Gilildata = {
  /** The manual's 48 names, every one a day can show, in 가나다 order. */
  getlist: (): readonly string[] => GETLIST,
  /** Name → meaning, for all 50 names. */
  definition: DEFINITION,
  /** Name → purpose words in row order; iteration order is the catalogue's row order. */
  category: CATEGORY,
  /** Purpose word → icon file; iteration order is the order of the manual's purpose cards. */
  imgfiles: (): TextTable<string> => IMGFILES,
  /** Icon file → tooltip text. */
  filetocategory: (): TextTable<string> => FILETOCATEGORY,
  /** Purpose word → [the purpose's name, caption]. */
  gilcaption: (): TextTable<readonly [string, string]> => GILCAPTION,
}

/** The meaning of a name, or '' for a name the catalogue does not know. */
export function meaningOf(name: string): string {
  return DEFINITION()[name] ?? ''
}

/**
 * The icon files of a name: its purpose words' icons in row order, words
 * without an icon skipped, each file once.
 *
 * @example iconsOf('천의일') // ['icons8-champagne.png', 'icons8-maintenance.png']
 */
export function iconsOf(name: string): string[] {
  const icons: string[] = []
  for (const word of CATEGORY()[name] ?? []) {
    const file = IMGFILES[word]
    if (file && !icons.includes(file)) icons.push(file)
  }
  return icons
}

/** The tooltip of an icon file, or '' for a file without one. */
export function tooltipOf(file: string): string {
  return FILETOCATEGORY[file] ?? ''
}

/**
 * The names whose purpose words hold a word, in the catalogue's row order; the names no rule
 * produces left out.
 *
 * @example namesForWord('입양') // ['월덕일', '천덕일', '동물입양길일']
 */
export function namesForWord(word: string): string[] {
  const category = CATEGORY()
  return Object.keys(category).filter((name) => !NEVER_SHOWN.has(name) && (category[name] as readonly string[]).includes(word))
}

// Marriage and moving have no calendar-tab word; their screens stand for 결혼 and 이사.
function wordOfPurpose(purpose: PurposeInput): PurposeWord {
  const p = toPurpose(purpose)
  if (p === MARRIAGE_PURPOSE) return '결혼'
  if (p === MOVING_PURPOSE) return '이사'
  return categorydata[p]
}

/**
 * The icon file of a purpose; 100 gives the bride and 200 the truck, the
 * pictures their screens show.
 *
 * @example purposeIcon('7') // 'icons8-airplane_mode_on.png'
 */
export function purposeIcon(purpose: PurposeInput): string {
  return IMGFILES[wordOfPurpose(purpose)]!
}

/** The caption [title, text] of a purpose; 100 and 200 give the captions of 결혼 and 이사. */
export function purposeCaption(purpose: PurposeInput): readonly [string, string] {
  return GILCAPTION[wordOfPurpose(purpose)]!
}

/** Path of an icon file under the app's pictures. */
export function gilImgPath(file: string): string {
  return GIL_IMG_DIR + file
}
