// Japanese. Friendly plain style for the game's calls ("まねして描こう！"), polite for requests.
import type { Texts } from './english'
import { S } from './S'

/**
 * The Texts type makes a missing or misspelt key a compile error, but the wording has rules that
 * only the catalogue tests catch. "[count]" and "[appName]" stay exactly as in English, because
 * the screens replace them, and "Linoda" stays in Latin letters. challenge_invite_1 keeps its
 * final blank, since challenge_invite_2 is appended directly. Short button texts have a width
 * limit of 10 with kana and kanji counted double, so "続ける" takes 6. Only lv, head and ui_ok may
 * equal the English text; here lv and ui_ok do.
 */
const texts: Texts = {
  ad_unlock: '短い動画を見て、このカードを解放しますか？',
  ad_unlock_multi: '短い動画を見て、残り[count]枚のミステリーカードを解放しますか？',
  challenge_friends: '友達に挑戦',
  // A blank after the name keeps "の" out of the hashtag "#Linoda".
  challenge_invite_1: '[appName] の対戦で勝ったよ！ ',
  challenge_invite_2: '私に勝てるかな？',
  exit_confirm: '終了',
  exit_stay: '続ける',
  exit_tile: '終了しますか？',
  feedback_other_hint: 'ご記入ください…',
  feedback_others: 'その他：',
  feedback_reason000: '最高！大好き！',
  feedback_reason001: '描くのが難しすぎる',
  feedback_reason002: '簡単すぎる',
  feedback_reason003: '時間が足りない',
  feedback_reason004: '広告が多すぎる',
  feedback_reason005: 'もっと絵がほしい！',
  feedback_send: '送信',
  feedback_title: 'ご意見をお聞かせください',
  head: 'アイコン',
  home_name: '見習い画家',
  home_play: 'プレイ',
  level_up: 'レベルアップ',
  lv: 'Lv.',
  match: 'マッチング中',
  new_picture: '新しい絵',
  no_thanks: 'いいえ',
  play: 'プレイ',
  play_by_video: '広告を見てすぐにプレイ',
  play_copy: 'まねして描こう！',
  rank_1st: '1位',
  rank_2nd: '2位',
  rank_3rd: '3位',
  rank_4th: '4位',
  rank_next: '次へ',
  rate_msg: '応援ありがとうございます！気に入っていただけたら、ぜひ評価をお願いします！',
  retry: 'リトライ',
  setting_feedback: 'ご意見',
  setting_policy: 'プライバシーポリシー',
  setting_rate: '評価する',
  setting_title: '設定',
  tap_unlock: '1枚選んでね',
  time_out: 'タイムアップ！',
  unlock_all_tip1: 'よくできました！',
  unlock_all_tip2: 'すべての絵を解放しました。',
  unlock_all_tip3: '新しい絵をお楽しみに！',
  watch_video: '動画を見る',
  yes: 'はい',
  you: 'あなた',

  host_policy_title: 'プライバシーについて',
  host_policy_body:
    '絵や進行状況はこの端末にだけ保存されます。ゲームをより良くするため、匿名のゲームイベントを少しだけ集計しています。',
  host_policy_link: 'プライバシーポリシーを読む',
  host_policy_accept: 'OK！',
  host_loading: '読み込み中…',
  host_reward_slogan: 'カラフルに描こう！',
  host_reward_hint: '最後まで見るとごほうびがもらえます',
  host_reward_done: 'ごほうびゲット！',
  host_reward_collect: '受け取る',
  host_reward_close: '閉じる',
  host_share_saved_copied: '画像を保存し、テキストをコピーしました。貼り付けて友達に挑戦しよう！',
  host_share_saved: '画像を保存しました。友達にシェアしよう！',
  host_share_copied: 'テキストをコピーしました。貼り付けて友達に挑戦しよう！',
  host_share_failed: 'この端末では共有できません。',

  ui_close: '閉じる',
  ui_dismiss: 'ダイアログを閉じる',
  ui_back: '戻る',
  ui_home: 'ホーム',
  ui_previous_card: '前のカード',
  ui_next_card: '次のカード',
  ui_ok: 'OK',
  ui_mystery_card: 'ミステリーカード',
  ui_music: '音楽',
  ui_sound_effects: '効果音',
  ui_settings: '設定',
  ui_gallery: '解放した絵',
  ui_avatar: 'アイコンを選ぶ',
  ui_name: 'あなたの名前',
  ui_goodbye_title: 'またね！',
  ui_goodbye_message:
    'Linodaで遊んでくれてありがとう！進行状況は保存済みなので、このタブを閉じても大丈夫です。',
  ui_goodbye_back: 'ゲームに戻る',
  ui_startup_failed: 'おっと！ゲームを起動できませんでした。',
  ui_route_failed: 'この画面を開けませんでした。',
  ui_card_failed: '勝利カードを作れませんでした。もう一度お試しください。',
  ui_storage_unavailable:
    'このブラウザではゲームを保存できません（シークレットウィンドウかも？）。プレイはできますが、進行状況は保存されません。',
  ui_storage_busy:
    'Linodaは別のタブで開いています。ここでもプレイできますが、このタブでの進行状況は保存されません。',
  ui_storage_failed:
    '保存した進行状況を開けませんでした。プレイはできますが、これからの進行状況は保存されません。',
  ui_storage_full:
    '端末の空き容量がないため、今の進みぐあいは保存されないかもしれません。空き容量を増やすと、また保存できます。',
}

/**
 * Adds no getters of its own: lookups such as home_play or text(key) are inherited from S and
 * answer from the table passed to it, so a changed translation needs an edit only in that table.
 */
export class ja extends S {
  constructor() {
    // Handing over the table is what sets this class apart from en, which passes none and so shows
    // the English base texts.
    super(texts)
  }
}
