import type { SonDirection } from '@/knowledge'

/** Where the wandering spirit stands on the day, for the moving day detail's heading card. */
export function sonLine(son: SonDirection | null): string {
  return son ? `이날 손이 있는 방향은 ${son}쪽입니다.` : '이날은 손 없는 날입니다.'
}

/** The moving day detail's paragraph after the meanings, one entry per line. */
export function sonAdvice(son: SonDirection | null): readonly string[] {
  return son ? ['손이 있는 방향만 피하면 이삿날로 좋습니다.'] : ['이날은 손이 없어 날짜로 인한 방향의 제약은 없습니다. 나이에 따른 방위는 ‘이사’ 탭에서 확인하세요.']
}
