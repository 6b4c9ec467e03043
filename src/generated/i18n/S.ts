// The message catalogue. `S` holds the English texts; each language is a subclass that hands its
// own table to the constructor. `S.current` sits in a signal, so a view that reads a text re-renders
// when the language changes.
import { signal } from '@preact/signals'
import { englishTexts, type TextKey, type Texts } from './english'

/**
 * No getter in this class returns 'rtl'; the value is there so that a subclass for a right-to-left
 * language can override textDirection.
 */
export type TextDirection = 'ltr' | 'rtl'

/**
 * A catalogue does not change after construction. Switching language swaps the whole instance held
 * in the signal, so a caller that keeps an S, or a string read from one, goes on showing the old
 * language. Read through S.current during each render, as the dialogs do with `const s =
 * S.current`. The getters return strings straight from memory, with no promise to wait for.
 */
export class S {
  /**
   * One signal for the whole app, created while the class itself is being set up. The constructor
   * reads englishTexts, so the english module must have been evaluated before this one; importing
   * S back from there at run time would break that order. Starting with a plain S means a text
   * read before any language is loaded comes out in English and current is never null.
   */
  private static readonly _current = signal<S>(new S())

  /** The catalogue loaded last. Reading it inside a view or effect subscribes to language changes. */
  static get current(): S {
    // Reading `.value` is what subscribes the running component or effect. An effect that also
    // assigns S.current should read with peek(), otherwise it would trigger itself.
    return S._current.value
  }

  static set current(catalogue: S) {
    S._current.value = catalogue
  }

  /** The current catalogue without subscribing (for code outside views). */
  static peek(): S {
    // GeneratedLocalizationsDelegate.ready returns its result through this, after its awaits,
    // where there is no view to subscribe.
    return S._current.peek()
  }

  /**
   * The complete table, English entries included, so a lookup needs no fallback of its own. It is
   * private, so a language subclass can supply texts only through the constructor.
   */
  private readonly _texts: Texts

  /**
   * The later spread wins, key by key. With { yes: 'Ja' }, `yes` gives 'Ja' and `no_thanks` still
   * gives the English text; with no argument the table is plain English. To leave a text
   * untranslated, omit its key: a key present with the value undefined would be copied over the
   * English one. The result is a new object, so changing the passed table afterwards has no effect
   * here.
   */
  constructor(texts: Partial<Texts> = {}) {
    // A language that leaves a key out shows the English text rather than nothing.
    this._texts = { ...englishTexts, ...texts }
  }

  /**
   * Left-to-right suits all ten codes in the delegate's CATALOGUES. It is an instance getter, so
   * the direction travels with the catalogue and an override takes effect together with that
   * language's texts.
   */
  get textDirection(): TextDirection {
    return 'ltr'
  }

  /** The text of a key, for code that picks keys at run time (e.g. the rank banners). */
  text(key: TextKey): string {
    // Reads the same table as the named getters, so both ways give the same string. Placeholders
    // are returned unfilled.
    return this._texts[key]
  }

  /**
   * UnlockPictureState.message uses this for a count of 1 and ad_unlock_multi for any other count.
   */
  get ad_unlock(): string {
    return this._texts.ad_unlock
  }
  /**
   * A template, not a finished sentence: UnlockPictureState.message puts the number in place of
   * "[count]", so a count of 3 turns that token into "3". Translations must keep the token exactly
   * as spelled, and only once, because replace() with a string pattern changes just the first
   * match.
   */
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
  /**
   * The numbered reasons are independent keys, and the English fallback works on each one alone. A
   * language that supplies 000 to 004 but not 005 shows five translated reasons and one in
   * English.
   */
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
  /**
   * Code that works out the rank at run time can call text('rank_1st') instead and get the same
   * string.
   */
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
  /**
   * Accept label of UnlockPictureDialog, where accepting closes the route with true.
   */
  get yes(): string {
    return this._texts.yes
  }
  get you(): string {
    return this._texts.you
  }

  // The web host’s own views.
  get host_policy_title(): string {
    // These texts sit in the same table as the game's own, so a host view follows a language
    // change only when it reads them through S.current; a string taken through peek() stays as it
    // was.
    return this._texts.host_policy_title
  }
  get host_policy_body(): string {
    return this._texts.host_policy_body
  }
  get host_policy_sharing(): string {
    return this._texts.host_policy_sharing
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
  get ui_avatar_option(): string {
    return this._texts.ui_avatar_option
  }
  get ui_pen(): string {
    return this._texts.ui_pen
  }
  get ui_line_thin(): string {
    return this._texts.ui_line_thin
  }
  get ui_line_medium(): string {
    return this._texts.ui_line_medium
  }
  get ui_line_thick(): string {
    return this._texts.ui_line_thick
  }
  get ui_page(): string {
    return this._texts.ui_page
  }
  get ui_album(): string {
    return this._texts.ui_album
  }
  get ui_album_empty(): string {
    return this._texts.ui_album_empty
  }
  get ui_album_filter_picture(): string {
    return this._texts.ui_album_filter_picture
  }
  get ui_album_all_pictures(): string {
    return this._texts.ui_album_all_pictures
  }
  /**
   * Getters take no arguments, so whatever varies in a text has to be filled in by the caller, the
   * way UnlockPictureState does for ad_unlock_multi.
   */
  get ui_album_picture_n(): string {
    return this._texts.ui_album_picture_n
  }
  get ui_album_filter_score(): string {
    return this._texts.ui_album_filter_score
  }
  get ui_album_any_score(): string {
    return this._texts.ui_album_any_score
  }
  get ui_album_filter_date(): string {
    return this._texts.ui_album_filter_date
  }
  get ui_album_any_date(): string {
    return this._texts.ui_album_any_date
  }
  get ui_album_today(): string {
    return this._texts.ui_album_today
  }
  get ui_album_week(): string {
    return this._texts.ui_album_week
  }
  get ui_album_month(): string {
    return this._texts.ui_album_month
  }
  get ui_album_favourites_only(): string {
    return this._texts.ui_album_favourites_only
  }
  get ui_album_count(): string {
    return this._texts.ui_album_count
  }
  get ui_album_limit(): string {
    return this._texts.ui_album_limit
  }
  get ui_album_best(): string {
    return this._texts.ui_album_best
  }
  get ui_album_item(): string {
    return this._texts.ui_album_item
  }
  get ui_album_model(): string {
    return this._texts.ui_album_model
  }
  get ui_album_yours(): string {
    return this._texts.ui_album_yours
  }
  get ui_album_replay(): string {
    return this._texts.ui_album_replay
  }
  get ui_album_pause(): string {
    return this._texts.ui_album_pause
  }
  get ui_album_position(): string {
    return this._texts.ui_album_position
  }
  get ui_album_speed(): string {
    return this._texts.ui_album_speed
  }
  get ui_album_favourite(): string {
    return this._texts.ui_album_favourite
  }
  get ui_album_delete(): string {
    return this._texts.ui_album_delete
  }
  get ui_album_deleted(): string {
    return this._texts.ui_album_deleted
  }
  get ui_album_undo(): string {
    return this._texts.ui_album_undo
  }
  get ui_album_share(): string {
    return this._texts.ui_album_share
  }
  get ui_album_more(): string {
    return this._texts.ui_album_more
  }
  get ui_clip_making(): string {
    return this._texts.ui_clip_making
  }
  get ui_clip_cancel(): string {
    return this._texts.ui_clip_cancel
  }
  get ui_clip_failed(): string {
    return this._texts.ui_clip_failed
  }
  get ui_clip_text(): string {
    return this._texts.ui_clip_text
  }
  get ui_new_best(): string {
    return this._texts.ui_new_best
  }
  get ui_best_score(): string {
    return this._texts.ui_best_score
  }
  get ui_album_of_picture(): string {
    return this._texts.ui_album_of_picture
  }
  get ui_backup(): string {
    return this._texts.ui_backup
  }
  get ui_restore(): string {
    return this._texts.ui_restore
  }
  get ui_backup_done(): string {
    return this._texts.ui_backup_done
  }
  get ui_backup_failed(): string {
    return this._texts.ui_backup_failed
  }
  get ui_restore_foreign(): string {
    return this._texts.ui_restore_foreign
  }
  get ui_restore_newer(): string {
    return this._texts.ui_restore_newer
  }
  get ui_restore_failed(): string {
    return this._texts.ui_restore_failed
  }
  get ui_restore_done(): string {
    return this._texts.ui_restore_done
  }
  get ui_clip_none(): string {
    return this._texts.ui_clip_none
  }
  get ui_clip_offline(): string {
    return this._texts.ui_clip_offline
  }
  /**
   * Also the accessible name of ShareDrawingsDialog, which points aria-labelledby at the element
   * showing it.
   */
  get ui_share_title(): string {
    return this._texts.ui_share_title
  }
  /**
   * Used in two places: as the visible paragraph of ShareDrawingsDialog and as the second half of
   * the accessible label in ShareDrawingsSwitch. A rewording has to make sense in both.
   */
  get ui_share_body(): string {
    return this._texts.ui_share_body
  }
  /**
   * This button closes the dialog with true. It is laid out at a fixed width of dp(230), so long
   * translations have limited room.
   */
  get ui_share_yes(): string {
    return this._texts.ui_share_yes
  }
  /**
   * This button closes the dialog with false, an explicit answer, unlike leaving by the back key,
   * which keeps the question open.
   */
  get ui_share_no(): string {
    return this._texts.ui_share_no
  }
  /**
   * ShareDrawingsSwitch shows this on the row and also joins it to ui_share_body with ". " for the
   * accessible label. Leave out a closing full stop, or the label would contain two in a row.
   */
  get ui_share_setting(): string {
    return this._texts.ui_share_setting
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
  /**
   * Readable even if no language was ever loaded, because the signal starts with the English
   * catalogue.
   */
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

  /**
   * The lookup touches neither storage nor the network, so this text can be shown while either is
   * failing.
   */
  get ui_storage_full(): string {
    return this._texts.ui_storage_full
  }

  get ui_progress_restored(): string {
    return this._texts.ui_progress_restored
  }
  get ui_undo(): string {
    return this._texts.ui_undo
  }
  get ui_clear(): string {
    return this._texts.ui_clear
  }
  get ui_clear_confirm(): string {
    return this._texts.ui_clear_confirm
  }
  get ui_eraser(): string {
    return this._texts.ui_eraser
  }
  get ui_tip_colour(): string {
    return this._texts.ui_tip_colour
  }
  get ui_tip_pens(): string {
    return this._texts.ui_tip_pens
  }
  get ui_tip_outline(): string {
    return this._texts.ui_tip_outline
  }
  get ui_stars(): string {
    return this._texts.ui_stars
  }
  get ui_stars_summary(): string {
    return this._texts.ui_stars_summary
  }
  get ui_daily(): string {
    return this._texts.ui_daily
  }
  get ui_daily_new(): string {
    return this._texts.ui_daily_new
  }
  get ui_daily_done(): string {
    return this._texts.ui_daily_done
  }
  get ui_streak(): string {
    return this._texts.ui_streak
  }
  get ui_locked_level(): string {
    return this._texts.ui_locked_level
  }
  get ui_video_closed_early(): string {
    return this._texts.ui_video_closed_early
  }
  get ui_video_closed_early_double(): string {
    return this._texts.ui_video_closed_early_double
  }
  get ui_judging(): string {
    return this._texts.ui_judging
  }
  get ui_why_score(): string {
    return this._texts.ui_why_score
  }
  get ui_why_picture(): string {
    return this._texts.ui_why_picture
  }
  get ui_why_drawing(): string {
    return this._texts.ui_why_drawing
  }
  get ui_why_differences(): string {
    return this._texts.ui_why_differences
  }
  get ui_why_differences_hint(): string {
    return this._texts.ui_why_differences_hint
  }
  get ui_why_shares(): string {
    return this._texts.ui_why_shares
  }
  get ui_why_right(): string {
    return this._texts.ui_why_right
  }
  get ui_why_other(): string {
    return this._texts.ui_why_other
  }
  get ui_why_empty(): string {
    return this._texts.ui_why_empty
  }
  get ui_why_background(): string {
    return this._texts.ui_why_background
  }
  get ui_why_painted_over(): string {
    return this._texts.ui_why_painted_over
  }
  get ui_why_figures(): string {
    return this._texts.ui_why_figures
  }
  get ui_why_tip_empty(): string {
    return this._texts.ui_why_tip_empty
  }
  get ui_why_tip_other(): string {
    return this._texts.ui_why_tip_other
  }
  get ui_why_tip_background(): string {
    return this._texts.ui_why_tip_background
  }
  get ui_why_tip_perfect(): string {
    return this._texts.ui_why_tip_perfect
  }
  /**
   * Code that picks a colour name at run time can pass the key to text(); a key assembled from
   * strings must still be typed as TextKey.
   */
  get ui_colour_red(): string {
    return this._texts.ui_colour_red
  }
  get ui_colour_orange(): string {
    return this._texts.ui_colour_orange
  }
  get ui_colour_yellow(): string {
    return this._texts.ui_colour_yellow
  }
  get ui_colour_green(): string {
    return this._texts.ui_colour_green
  }
  get ui_colour_light_blue(): string {
    return this._texts.ui_colour_light_blue
  }
  get ui_colour_blue(): string {
    return this._texts.ui_colour_blue
  }
  get ui_colour_purple(): string {
    return this._texts.ui_colour_purple
  }
  get ui_colour_pink(): string {
    return this._texts.ui_colour_pink
  }
  get ui_colour_brown(): string {
    return this._texts.ui_colour_brown
  }
  get ui_colour_black(): string {
    return this._texts.ui_colour_black
  }
  get ui_colour_white(): string {
    return this._texts.ui_colour_white
  }
  get ui_colour_grey(): string {
    return this._texts.ui_colour_grey
  }
  get ui_language(): string {
    return this._texts.ui_language
  }
  get ui_language_auto(): string {
    return this._texts.ui_language_auto
  }
  /**
   * Comes from the catalogue that is current at that moment. A language whose chunk could not be
   * fetched has no instance yet, so its own translation of this text cannot appear then.
   */
  get ui_language_offline(): string {
    return this._texts.ui_language_offline
  }
  get ui_pen_symbols(): string {
    return this._texts.ui_pen_symbols
  }
  /**
   * A further getter compiles only once its key exists in Texts. The language tables can follow
   * later, since the constructor accepts a partial table and shows English until they do.
   */
  get ui_pen_symbols_hint(): string {
    return this._texts.ui_pen_symbols_hint
  }
}
