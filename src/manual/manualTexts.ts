// The manual's own paragraphs. The meanings and captions the pages also show
// are the catalogue's; these only introduce them, in the same voice.

import { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR, HOLIDAYS_FIRST_YEAR, HOLIDAYS_LAST_YEAR, TEMPORARY_HOLIDAYS_KNOWN_THROUGH } from '@/almanac'
import { Gilildata } from '@/knowledge'

/** A card of fixed text: its header and its paragraphs. */
export interface TextCard {
  /**
   * Plain text with no markup in the cards below. The page cards name themselves only through this
   * field, so a new wording needs no other change in these constants; a collapsible card is told
   * apart by its key instead. The property is not marked readonly, and Object.freeze reaches one
   * level deep: it fixes the header of the three standalone cards, while the elements of
   * ABOUT_FOLDS are ordinary objects inside a frozen array.
   */
  header: string
  /**
   * One string per paragraph, in reading order. The type has to be a readonly array because
   * Object.freeze returns one, which a plain string[] would not accept. Paragraphs written as
   * templates are filled in once, when the module loads: the number of 길일 comes from the same
   * Gilildata list in the calendar card and in the commentary intro, so the two agree when the
   * list grows. Numbers written out by hand do not follow anything, such as the 열한 가지 of the
   * classification intro or the table years 1941 to 2040 and 1900 to 2060, and have to be edited
   * with what they describe.
   */
  paragraphs: readonly string[]
}

/** A collapsible card of the about page; `key` is what the page's open card is recorded by. */
export interface FoldTextCard extends TextCard {
  /**
   * Has to be unique within ABOUT_FOLDS, because two cards sharing a key could not be told apart
   * once one is recorded as open; the type is a plain string and does not check this. The key
   * depends on neither the header nor the position, so a card can be reworded or moved and keep
   * its key, while a renamed key no longer matches one recorded before. Cards without this field,
   * such as ABOUT_CARD, stay plain TextCards.
   */
  key: string
}

/** The first card of the about page; its body is always shown. */
export const ABOUT_CARD: TextCard = Object.freeze({
  header: '앱에 관하여',
  paragraphs: Object.freeze([
    '이 앱은 『천기대요』 같은 옛 택일서를 바탕으로 좋은 날을 골라 주는 택일 앱입니다. 뜻깊은 행사는 물론 평소의 모임이나 계약처럼 실생활의 여러 일에 알맞은 길일을 고를 수 있습니다. 결혼과 이사는 탭을 따로 두어 더 자세한 정보를 알려 드립니다.',
  ]),
})

/** The six collapsible cards of the about page, top to bottom. */
export const ABOUT_FOLDS: readonly FoldTextCard[] = Object.freeze([
  {
    key: 'book',
    header: '천기대요에 관하여',
    paragraphs: Object.freeze([
      '이 앱이 바탕으로 삼은 『천기대요(天機大要)』는 날과 방위를 고르는 법을 모은 택일서입니다. 중국 명나라의 임소주가 엮은 책으로, 조선에 들어와 인조 14년(1636)에 처음 간행되었습니다. 그 뒤 시헌력을 쓰게 되면서 한 차례 고쳤고, 영조 13년(1737)에는 관상감의 지백원이 내용을 늘려 다시 펴냈으며, 그의 손자 지일빈이 또 한 번 바로잡는 등 여러 차례 손질을 거쳤습니다. 관상감은 천문과 역법, 시간을 재는 일을 맡아보던 조선의 관청입니다. 이 책은 조선이 끝날 때까지 나라에서 공식으로 펴냈습니다.',
      '어떤 판본은 『증보참찬비전천기대요(增補參贊秘傳天機大要)』라는 제목을 달았는데, 여기에는 ‘참찬 벼슬에 오른 이들 사이에서 은밀히 전해 온 책’이라는 뜻이 담겨 있습니다. 참찬은 나라의 최고 행정 기관인 의정부에 딸린 정2품의 높은 벼슬입니다. 관혼상제부터 일상의 크고 작은 일까지 날과 방위를 고르는 방법 백여 가지를 담고 있어, 나라에서도 백성들 사이에서도 널리 쓰였습니다.',
    ]),
  },
  {
    key: 'calendar',
    header: '업무나 일상사에서 좋은 날 찾기',
    paragraphs: Object.freeze([
      `‘택일 달력’ 탭에서는 업무나 일상사에 좋은 날을 찾을 수 있습니다. 먼저 화면 위쪽의 버튼을 눌러 택일 분야를 고르세요. 이 앱은 ${Gilildata.getlist().length}가지 길일을 다루며, 고른 분야에 맞는 길일이 든 날에는 그 수가 메달 속 숫자로 표시됩니다. 메달 속 숫자가 클수록 뜻깊은 길일이 많이 겹친 더 좋은 날입니다. 달력 위에 적힌 연월을 누르면 보고 싶은 해와 달로 바로 옮겨 갈 수 있습니다.`,
      `달력의 날짜 아래에는 음력 날짜가 작게 적혀 있고, 공휴일이거나 절기가 든 날에는 음력 날짜 대신 그 이름이 적힙니다. 일요일과 공휴일의 날짜는 빨간색, 토요일은 파란색이며, 오늘은 테두리를 둘러 표시합니다. 공휴일은 ${HOLIDAYS_FIRST_YEAR}년부터 ${HOLIDAYS_LAST_YEAR}년까지의 달력에만 표시합니다. 앞으로의 선거일은 선거법에 따라 셈한 날이어서 조기 선거가 있으면 바뀔 수 있습니다. 임시공휴일은 ${TEMPORARY_HOLIDAYS_KNOWN_THROUGH}년까지 반영되어 있습니다.`,
      `음력 날짜와 절기는 ${ALMANAC_FIRST_YEAR}년부터 ${ALMANAC_LAST_YEAR}년까지 한국 표준시에 맞춘 천문 계산으로 구했으며, 1941년부터 2040년까지의 절기와 1900년부터 2060년까지의 음력은 이전부터 써 온 표의 날짜를 그대로 따릅니다.`,
    ]),
  },
  {
    key: 'marriage',
    header: '결혼하기 좋은 날 찾기',
    paragraphs: Object.freeze([
      '‘결혼’ 탭에 신부의 생년월일을 넣으면 신부의 띠에 맞추어 결혼하기 좋은 달을, 나이에 맞추어 좋은 날을 알려 드립니다. 생년월일은 양력으로도, 음력의 평달이나 윤달로도 넣을 수 있으며, 음력으로 넣으면 양력 날짜를 함께 보여 드립니다. 띠는 설날이 아니라 입춘에 바뀌고, 나이는 세는나이로 셉니다. 달력에서는 결혼에 가장 좋은 날로 꼽히는 음양부장길일이 노란 바탕으로 표시되고, 다른 길일도 함께 볼 수 있습니다.',
      '결혼하기 좋은 달은 옛 택일서의 가취월(嫁娶月)을 따릅니다. 신부의 띠에 따라 열두 달이 여섯 가지로 나뉘며, 여섯 달 간격의 두 달이 같은 갈래에 듭니다. 대리월은 누구에게도 해가 없는 가장 좋은 달로 하트 4개, 방매씨월은 중매인에게만 해롭다는 달로 하트 3개, 방옹고월은 시부모에게 해롭다는 달로 하트 2개, 방부모월은 신부의 부모에게 해롭다는 달로 하트 1개입니다. 방부주월은 신랑에게, 방녀신월은 신부 자신에게 해롭다는 달이어서 결혼을 피하므로 하트가 없습니다.',
      '여기서 달은 음력 달이 아니라 절기로 나눈 달입니다. 한 달은 그달의 첫 절기에 시작하므로, 1월 칸은 1월 초의 소한부터 2월 초의 입춘 전날까지를 가리킵니다. 1월 1일부터 소한 전날까지는 그 앞의 달, 곧 12월 칸의 달에 듭니다. 그래서 같은 1월의 날이라도 날짜를 누르면 다른 달로 나올 수 있습니다.',
      '신랑의 생년월일도 넣으면 두 사람의 생기복덕일을 함께 봅니다. 생기복덕일은 나이에 따라 정해지는 생기(生氣), 천의(天醫), 복덕(福德)의 좋은 날로, 남자와 여자의 표가 다릅니다. 결혼 날은 신부를 앞세워 두 사람의 생기복덕을 함께 따지므로, 달력에서는 두 사람 모두에게 생기복덕일인 날을 위쪽의 초록색 띠로 표시하고, 날짜를 누르면 각자에게 어떤 날인지 알려 드립니다. 다만 두 사람 모두에게 좋은 날이 하루도 없을 수도 있습니다. 결혼하기 좋은 달은 예로부터 신부만으로 따집니다.',
      '‘좋은 날 찾기’는 하트가 없는 달의 날을 빼고 찾으며, 길일 수가 같으면 하트가 많은 달의 날을, 그다음에는 신부의 생기복덕일(신랑을 넣었다면 두 사람 모두의 생기복덕일)을 앞에 보여 드립니다.',
    ]),
  },
  {
    key: 'moving',
    header: '이사하기 좋은 날 찾기',
    paragraphs: Object.freeze([
      '‘이사’ 탭에 가장의 생년월일과 성별을 넣으면 그 나이와 성별에 맞는 좋은 이사 방위를 보여 드립니다. 이삿날을 고르는 달력에서는 손 없는 날이 노란 바탕으로 표시됩니다. 생기복덕일도 가장의 성별에 맞는 표로 따지며, ‘좋은 날 찾기’는 길일 수가 같은 날 가운데 가장의 생기복덕일을 앞에 보여 드립니다.',
    ]),
  },
  {
    key: 'hours',
    header: '그날그날의 좋은 시간대',
    paragraphs: Object.freeze([
      '좋은 날을 골랐다면 이제 시간을 고를 차례입니다. 달력에서 날짜를 누르면 나오는 화면의 ‘좋은 시간대’ 카드에서 그날 행사나 일을 치르기에 좋은 시간을 24시간에 걸쳐 점수로 보여 드립니다.',
    ]),
  },
  {
    key: 'elements',
    header: '그날그날의 좋은 오행 알아보기',
    paragraphs: Object.freeze([
      '날짜를 누르면 나오는 화면의 ‘행운을 부르는 오행’ 카드는 목(木), 화(火), 토(土), 금(金), 수(水)의 다섯 가지 오행 가운데 그날 도움이 되는 기운이 무엇인지 알려 드립니다. 그림에는 그 기운의 색과 방위, 계절, 맛이 나와 있고, 생활 속에서 그 기운을 채우는 방법도 함께 소개합니다. 좋은 오행은 낮 시간과 저녁 시간에 따라 다를 수 있습니다.',
    ]),
  },
])

/** The first card of the classification page. */
export const CLASSIFICATION_INTRO: TextCard = Object.freeze({
  header: '실용적으로 길일 분류하기',
  paragraphs: Object.freeze([
    '길일 가운데에는 모든 일에 두루 좋은 날도 있고, 특정한 일에만 좋은 날도 있습니다. 이 앱은 길일을 실제 쓰임새에 따라 열한 가지로 나누었습니다. 분류의 근거가 뚜렷하지 않은 길일은 그 이름이 지닌 뜻이나, 어떤 일에 어떤 날이 알맞다고 여겨 온 전통 관습에 따라 나누었습니다.',
  ]),
})

/** The first card of the commentary page. */
export const COMMENTARY_INTRO: TextCard = Object.freeze({
  header: '길일별 해설',
  paragraphs: Object.freeze([
    `길일은 예로부터 주역과 음양오행설 같은 옛 학문으로 따져 왔기에 학설이 여럿이고 종류도 매우 많습니다. 이 앱은 그 가운데 자주 쓰이는 길일과, 한 가지 일에 좋은 날을 가리키는 제출길일, 계약길일, 여행길일, 동물입양길일까지 모두 ${Gilildata.getlist().length}가지를 다룹니다. 아래에서 길일마다 대략의 뜻과 그날 하기 좋은 일을 살펴보세요.`,
  ]),
})
