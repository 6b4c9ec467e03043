// Russian. Informal "ты" throughout, as in most casual games; gender-neutral where Russian would
// otherwise need a gendered verb ("Победа за мной" rather than "Я победил").
import type { Texts } from './english'
import { S } from './S'

/**
 * In ad_unlock_multi the number stands in brackets after the noun because Russian nouns change
 * with the number before them: 2 would need "карточки" but 5 "карточек". Set apart as "(2)" or
 * "(5)", it leaves the sentence unchanged. Capitals are written into the texts themselves, so play
 * and home_play hold the same word in different case. The blank at the end of challenge_invite_1
 * is part of the text, as is the one after the colon in feedback_others.
 */
const texts: Texts = {
  ad_unlock: 'Открыть эту карточку за просмотр короткого видео?',
  ad_unlock_multi: 'Открыть остальные тайные карточки ([count]) за просмотр короткого видео?',
  challenge_friends: 'Вызов друзьям',
  challenge_invite_1: 'Победа в [appName] за мной! ',
  challenge_invite_2: 'ОБЫГРАЕШЬ МЕНЯ?',
  exit_confirm: 'Выйти',
  exit_stay: 'Остаться',
  exit_tile: 'Выйти из игры?',
  feedback_other_hint: 'Напиши…',
  feedback_others: 'Другое: ',
  feedback_reason000: 'Потрясающе! Мне нравится!',
  feedback_reason001: 'Мне слишком трудно рисовать',
  feedback_reason002: 'Для меня слишком легко',
  feedback_reason003: 'Не хватает времени',
  feedback_reason004: 'Слишком много рекламы',
  feedback_reason005: 'Хочу больше картинок!',
  feedback_send: 'Отправить',
  feedback_title: 'Оставишь нам отзыв?',
  head: 'Аватар',
  home_name: 'Юный художник',
  home_play: 'Играть',
  level_up: 'Новый уровень',
  lv: 'Ур.',
  match: 'Поиск соперников',
  new_picture: 'НОВАЯ КАРТИНКА',
  no_thanks: 'НЕТ, СПАСИБО',
  play: 'ИГРАТЬ',
  play_by_video: 'Посмотри видео и играй сразу',
  play_copy: 'Срисуй!',
  rank_1st: '1-е место',
  rank_2nd: '2-е место',
  rank_3rd: '3-е место',
  rank_4th: '4-е место',
  rank_next: 'Далее',
  rate_msg: 'Спасибо за поддержку! Если тебе нравится игра, поставь нам оценку!',
  retry: 'Ещё раз',
  setting_feedback: 'Отзыв',
  setting_policy: 'Конфиденциальность',
  setting_rate: 'Оценить',
  setting_title: 'Настройки',
  tap_unlock: 'ВЫБЕРИ ОДНУ',
  time_out: 'Время вышло',
  unlock_all_tip1: 'Отлично!',
  unlock_all_tip2: 'Все картинки открыты.',
  unlock_all_tip3: 'Новые картинки уже скоро!',
  watch_video: 'Смотреть видео',
  yes: 'ДА',
  you: 'Ты',

  host_policy_title: 'Твои данные',
  host_policy_body:
    'Твои рисунки и прогресс хранятся только на этом устройстве. Мы лишь считаем несколько анонимных игровых событий, чтобы делать игру лучше.',
  host_policy_link: 'Политика конфиденциальности',
  host_policy_accept: 'Понятно!',
  host_loading: 'Загрузка…',
  host_reward_slogan: 'Рисуй ярко!',
  host_reward_hint: 'Досмотри до конца, чтобы получить награду',
  host_reward_done: 'Награда получена!',
  host_reward_collect: 'Забрать',
  host_reward_close: 'Закрыть',
  host_share_saved_copied: 'Картинка сохранена, текст скопирован. Вставь его и брось вызов друзьям!',
  host_share_saved: 'Картинка сохранена. Поделись ею с друзьями!',
  host_share_copied: 'Текст скопирован. Вставь его и брось вызов друзьям!',
  host_share_failed: 'На этом устройстве поделиться нельзя.',
}

/**
 * The constructor takes no arguments, so a caller can switch the language by assigning new ru() to
 * S.current without knowing the table. Code that keeps a text in a variable still holds the old
 * language after such a switch; it has to read S.current again.
 */
export class ru extends S {
  constructor() {
    super(texts)
  }
}
