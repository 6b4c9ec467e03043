// Korean. Polite informal "-요" style, the usual voice of Korean casual games.
import type { Texts } from './english'
import { S } from './S'

/**
 * The annotation has the compiler check the keys against Texts: a key it does not know is an error
 * here, and so is leaving out one it requires. Markers in square brackets must keep their exact
 * spelling, though a translation may move them. In ad_unlock_multi the counter 장 follows [count]
 * without a blank, so 3 reads "카드 3장을". The blanks that end challenge_invite_1 and feedback_others
 * belong to the texts.
 */
const texts: Texts = {
  ad_unlock: '짧은 영상을 보고 이 카드를 잠금 해제할까요?',
  ad_unlock_multi: '짧은 영상을 보고 나머지 미스터리 카드 [count]장을 잠금 해제할까요?',
  challenge_friends: '친구에게 도전',
  // A blank after the name keeps the particle out of the hashtag "#Linoda".
  challenge_invite_1: '[appName] 대회에서 우승했어요! ',
  challenge_invite_2: '나를 이길 수 있어?',
  exit_confirm: '나가기',
  exit_stay: '계속하기',
  exit_tile: '게임을 종료할까요?',
  feedback_other_hint: '내용을 입력하세요…',
  feedback_others: '기타: ',
  feedback_reason000: '정말 재밌어요! 최고예요!',
  feedback_reason001: '그리기가 너무 어려워요',
  feedback_reason002: '너무 쉬워요',
  feedback_reason003: '완성할 시간이 부족해요',
  feedback_reason004: '광고가 너무 많아요',
  feedback_reason005: '그림이 더 많았으면 좋겠어요!',
  feedback_send: '보내기',
  feedback_title: '의견을 들려주시겠어요?',
  head: '아바타',
  home_name: '꼬마 화가',
  home_play: '플레이',
  level_up: '레벨 업',
  lv: 'Lv.',
  match: '상대 찾는 중',
  new_picture: '새 그림',
  no_thanks: '괜찮아요',
  play: '플레이',
  play_by_video: '광고를 보고 바로 플레이하세요',
  play_copy: '따라 그려요!',
  rank_1st: '1위',
  rank_2nd: '2위',
  rank_3rd: '3위',
  rank_4th: '4위',
  rank_next: '다음',
  rate_msg: '응원해 주셔서 감사해요! 게임이 마음에 드셨다면 평가해 주세요!',
  retry: '다시 하기',
  setting_feedback: '의견 보내기',
  setting_policy: '개인정보 처리방침',
  setting_rate: '평가하기',
  setting_title: '설정',
  tap_unlock: '하나를 고르세요',
  time_out: '시간 종료',
  unlock_all_tip1: '잘했어요!',
  unlock_all_tip2: '모든 그림을 잠금 해제했어요.',
  unlock_all_tip3: '새 그림이 곧 나와요!',
  watch_video: '영상 보기',
  yes: '네',
  you: '나',

  host_policy_title: '개인정보 보호',
  host_policy_body:
    '그림과 진행 상황은 이 기기에만 저장돼요. 게임을 더 좋게 만들기 위해 익명의 게임 이벤트 몇 가지만 집계해요.',
  host_policy_link: '개인정보 처리방침 보기',
  host_policy_accept: '알겠어요!',
  host_loading: '불러오는 중…',
  host_reward_slogan: '알록달록 그려 봐요!',
  host_reward_hint: '끝까지 보면 보상을 받아요',
  host_reward_done: '보상 획득!',
  host_reward_collect: '받기',
  host_reward_close: '닫기',
  host_share_saved_copied: '그림을 저장하고 문구를 복사했어요. 붙여넣고 친구에게 도전해 보세요!',
  host_share_saved: '그림을 저장했어요. 친구에게 공유해 보세요!',
  host_share_copied: '문구를 복사했어요. 붙여넣고 친구에게 도전해 보세요!',
  host_share_failed: '이 기기에서는 공유할 수 없어요.',
}

/**
 * Adds nothing of its own to S but the table, which the constructor passes up. The table is built
 * once, when the module loads, and each new ko() hands over that same object, so it should be
 * treated as read-only.
 */
export class ko extends S {
  constructor() {
    super(texts)
  }
}
