import { MARRIAGE_PURPOSE, type PersonPurpose, type SonDirection } from '@/knowledge'

/** The sentence of the marriage or moving day detail's heading card. */
export function countSentence(purpose: PersonPurpose, count: number): string {
  return `${purpose === MARRIAGE_PURPOSE ? '결혼' : '이사'} 관련 오늘의 길일 정보는 ${count}건입니다.`
}

/** Where the wandering spirit stands today, for the moving day detail's heading card. */
export function sonLine(son: SonDirection | null): string {
  return son ? `오늘 손이 있는 방향은 ${son}쪽입니다.` : '오늘은 손없는 날입니다.'
}

/** The moving day detail's paragraph after the meanings, one entry per line. */
export function sonAdvice(son: SonDirection | null): readonly string[] {
  return son
    ? [`오늘 손이 있는 방향은 ${son}쪽입니다.`, '손이 있는 방향으로 이사하지 않으면 택일로 좋습니다.']
    : ['오늘은 손이 없는 날이므로 어느 방향으로 이사해도 좋습니다.']
}
