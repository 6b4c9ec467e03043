// The message catalogue. `S` holds the English texts; each language is a subclass that hands its
// own table to the constructor. `S.current` sits in a signal, so a view that reads a text re-renders
// when the language changes.
import { signal } from '@preact/signals'
import { englishTexts, type TextKey, type Texts } from './english'

export type TextDirection = 'ltr' | 'rtl'

export class S {
  private static readonly _current = signal<S>(new S())

  /** The catalogue loaded last. Reading it inside a view or effect subscribes to language changes. */
  static get current(): S {
    return S._current.value
  }

  static set current(catalogue: S) {
    S._current.value = catalogue
  }

  /** The current catalogue without subscribing (for code outside views). */
  static peek(): S {
    return S._current.peek()
  }

  private readonly _texts: Texts

  constructor(texts: Partial<Texts> = {}) {
    // A language that leaves a key out shows the English text rather than nothing.
    this._texts = { ...englishTexts, ...texts }
  }

  get textDirection(): TextDirection {
    return 'ltr'
  }

  /** The text of a key, for code that picks keys at run time (e.g. the rank banners). */
  text(key: TextKey): string {
    return this._texts[key]
  }

  get ad_unlock(): string {
    return this._texts.ad_unlock
  }
  get ad_unlock_multi(): string {
    return this._texts.ad_unlock_multi
  }
  get challenge_friends(): string {
    return this._texts.challenge_friends
  }
  get challenge_invite_1(): string {
    return this._texts.challenge_invite_1
  }
  get challenge_invite_2(): string {
    return this._texts.challenge_invite_2
  }
  get exit_confirm(): string {
    return this._texts.exit_confirm
  }
  get exit_stay(): string {
    return this._texts.exit_stay
  }
  get exit_tile(): string {
    return this._texts.exit_tile
  }
  get feedback_other_hint(): string {
    return this._texts.feedback_other_hint
  }
  get feedback_others(): string {
    return this._texts.feedback_others
  }
  get feedback_reason000(): string {
    return this._texts.feedback_reason000
  }
  get feedback_reason001(): string {
    return this._texts.feedback_reason001
  }
  get feedback_reason002(): string {
    return this._texts.feedback_reason002
  }
  get feedback_reason003(): string {
    return this._texts.feedback_reason003
  }
  get feedback_reason004(): string {
    return this._texts.feedback_reason004
  }
  get feedback_reason005(): string {
    return this._texts.feedback_reason005
  }
  get feedback_send(): string {
    return this._texts.feedback_send
  }
  get feedback_title(): string {
    return this._texts.feedback_title
  }
  get head(): string {
    return this._texts.head
  }
  get home_name(): string {
    return this._texts.home_name
  }
  get home_play(): string {
    return this._texts.home_play
  }
  get level_up(): string {
    return this._texts.level_up
  }
  get lv(): string {
    return this._texts.lv
  }
  get match(): string {
    return this._texts.match
  }
  get new_picture(): string {
    return this._texts.new_picture
  }
  get no_thanks(): string {
    return this._texts.no_thanks
  }
  get play(): string {
    return this._texts.play
  }
  get play_by_video(): string {
    return this._texts.play_by_video
  }
  get play_copy(): string {
    return this._texts.play_copy
  }
  get rank_1st(): string {
    return this._texts.rank_1st
  }
  get rank_2nd(): string {
    return this._texts.rank_2nd
  }
  get rank_3rd(): string {
    return this._texts.rank_3rd
  }
  get rank_4th(): string {
    return this._texts.rank_4th
  }
  get rank_next(): string {
    return this._texts.rank_next
  }
  get rate_msg(): string {
    return this._texts.rate_msg
  }
  get retry(): string {
    return this._texts.retry
  }
  get setting_feedback(): string {
    return this._texts.setting_feedback
  }
  get setting_policy(): string {
    return this._texts.setting_policy
  }
  get setting_rate(): string {
    return this._texts.setting_rate
  }
  get setting_title(): string {
    return this._texts.setting_title
  }
  get tap_unlock(): string {
    return this._texts.tap_unlock
  }
  get time_out(): string {
    return this._texts.time_out
  }
  get unlock_all_tip1(): string {
    return this._texts.unlock_all_tip1
  }
  get unlock_all_tip2(): string {
    return this._texts.unlock_all_tip2
  }
  get unlock_all_tip3(): string {
    return this._texts.unlock_all_tip3
  }
  get watch_video(): string {
    return this._texts.watch_video
  }
  get yes(): string {
    return this._texts.yes
  }
  get you(): string {
    return this._texts.you
  }

  // The web host’s own views.
  get host_policy_title(): string {
    return this._texts.host_policy_title
  }
  get host_policy_body(): string {
    return this._texts.host_policy_body
  }
  get host_policy_link(): string {
    return this._texts.host_policy_link
  }
  get host_policy_accept(): string {
    return this._texts.host_policy_accept
  }
  get host_loading(): string {
    return this._texts.host_loading
  }
  get host_reward_slogan(): string {
    return this._texts.host_reward_slogan
  }
  get host_reward_hint(): string {
    return this._texts.host_reward_hint
  }
  get host_reward_done(): string {
    return this._texts.host_reward_done
  }
  get host_reward_collect(): string {
    return this._texts.host_reward_collect
  }
  get host_reward_close(): string {
    return this._texts.host_reward_close
  }
  get host_share_saved_copied(): string {
    return this._texts.host_share_saved_copied
  }
  get host_share_saved(): string {
    return this._texts.host_share_saved
  }
  get host_share_copied(): string {
    return this._texts.host_share_copied
  }
  get host_share_failed(): string {
    return this._texts.host_share_failed
  }

  // The screens' own additions: accessible names, goodbye screen, start-up and storage notices.
  get ui_close(): string {
    return this._texts.ui_close
  }
  get ui_dismiss(): string {
    return this._texts.ui_dismiss
  }
  get ui_back(): string {
    return this._texts.ui_back
  }
  get ui_home(): string {
    return this._texts.ui_home
  }
  get ui_previous_card(): string {
    return this._texts.ui_previous_card
  }
  get ui_next_card(): string {
    return this._texts.ui_next_card
  }
  get ui_ok(): string {
    return this._texts.ui_ok
  }
  get ui_mystery_card(): string {
    return this._texts.ui_mystery_card
  }
  get ui_music(): string {
    return this._texts.ui_music
  }
  get ui_sound_effects(): string {
    return this._texts.ui_sound_effects
  }
  get ui_settings(): string {
    return this._texts.ui_settings
  }
  get ui_gallery(): string {
    return this._texts.ui_gallery
  }
  get ui_avatar(): string {
    return this._texts.ui_avatar
  }
  get ui_name(): string {
    return this._texts.ui_name
  }
  get ui_goodbye_title(): string {
    return this._texts.ui_goodbye_title
  }
  get ui_goodbye_message(): string {
    return this._texts.ui_goodbye_message
  }
  get ui_goodbye_back(): string {
    return this._texts.ui_goodbye_back
  }
  get ui_startup_failed(): string {
    return this._texts.ui_startup_failed
  }
  get ui_route_failed(): string {
    return this._texts.ui_route_failed
  }
  get ui_card_failed(): string {
    return this._texts.ui_card_failed
  }
  get ui_storage_unavailable(): string {
    return this._texts.ui_storage_unavailable
  }
  get ui_storage_busy(): string {
    return this._texts.ui_storage_busy
  }
  get ui_storage_failed(): string {
    return this._texts.ui_storage_failed
  }

  get ui_storage_full(): string {
    return this._texts.ui_storage_full
  }
}
