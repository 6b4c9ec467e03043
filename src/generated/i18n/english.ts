// The base texts of the game, in English. Every other language gives its own text for each key;
// `S` falls back to these for any key a language leaves out.

/** The game's screens and dialogs. "[count]" and "[appName]" are filled in by the screens. */
export const englishGameTexts = {
  ad_unlock: 'Would you like to unlock this card by watching a short video?',
  ad_unlock_multi: 'Would you like to unlock the other [count] mystery cards by watching a short video?',
  challenge_friends: 'Challenge Friends',
  // Ends with a blank: the share text appends challenge_invite_2 directly.
  challenge_invite_1: 'I won the competition in [appName] ! ',
  challenge_invite_2: 'CAN YOU BEAT ME?',
  exit_confirm: 'Exit',
  exit_stay: 'Stay',
  exit_tile: 'Exit Game?',
  feedback_other_hint: 'Please write\u2026',
  feedback_others: 'Others: ',
  feedback_reason000: "It's amazing! I love it!",
  feedback_reason001: 'So hard to draw for me',
  feedback_reason002: "It's too easy for me",
  feedback_reason003: 'No enough time to finish',
  feedback_reason004: 'Too many Ads',
  feedback_reason005: 'I want more pictures!',
  feedback_send: 'Send',
  feedback_title: 'Would you mind giving us some feedbacks?',
  head: 'Head',
  home_name: 'junior Painter',
  home_play: 'Play',
  level_up: 'Level Up',
  lv: 'Lv.',
  match: 'Match player',
  new_picture: 'NEW PICTURE',
  no_thanks: 'NO THANKS',
  play: 'PLAY',
  play_by_video: 'Watch an Ads and Play now',
  play_copy: 'Copy it !',
  rank_1st: 'Top1',
  rank_2nd: 'Top2',
  rank_3rd: 'Top3',
  rank_4th: 'Top4',
  rank_next: 'Next',
  rate_msg: 'Thanks for your support! Please rate us if you love our game!',
  retry: 'Retry',
  setting_feedback: 'Feedback',
  setting_policy: 'Privacy Policy',
  setting_rate: 'Rate',
  setting_title: 'Setting',
  tap_unlock: 'CHOOSE ONE',
  time_out: "Time's Out",
  unlock_all_tip1: 'Good Job !',
  unlock_all_tip2: 'You\u2019ve unlocked all pictures.',
  unlock_all_tip3: 'New pics is coming!',
  watch_video: 'Watch a Video',
  yes: 'YES',
  you: 'You',
} as const

/** The web host's own views: privacy notice, busy overlay, reward clip, share messages. */
export const englishHostTexts = {
  host_policy_title: 'Your privacy',
  host_policy_body:
    'Your drawings and progress stay on this device. We only count a few anonymous game events to make the game better.',
  host_policy_link: 'Read the privacy policy',
  host_policy_accept: 'Got it!',
  host_loading: 'Loading\u2026',
  host_reward_slogan: 'Paint it bright!',
  host_reward_hint: 'Watch to the end to get your reward',
  host_reward_done: 'Reward earned!',
  host_reward_collect: 'Collect',
  host_reward_close: 'Close',
  host_share_saved_copied: 'Picture saved and text copied. Paste it to challenge your friends!',
  host_share_saved: 'Picture saved. Share it with your friends!',
  host_share_copied: 'Text copied. Paste it to challenge your friends!',
  host_share_failed: 'Sharing isn\u2019t available on this device.',
} as const

/**
 * The screens' texts the web version adds: accessible names of icon buttons, the goodbye screen,
 * start-up and storage notices. "Linoda" is the game's name in every language.
 */
export const englishScreenTexts = {
  ui_close: 'Close',
  ui_dismiss: 'Dismiss',
  ui_back: 'Back',
  ui_home: 'Home',
  // The result card browser's arrows.
  ui_previous_card: 'previous',
  ui_next_card: 'next',
  ui_ok: 'OK',
  ui_mystery_card: 'Mystery card',
  ui_music: 'Music',
  ui_sound_effects: 'Sound effects',
  ui_settings: 'Settings',
  ui_gallery: 'Pictures unlocked',
  ui_avatar: 'Choose your avatar',
  ui_name: 'Your name',
  ui_goodbye_title: 'See you soon!',
  ui_goodbye_message: 'Thanks for playing Linoda. You can close this tab now, your progress is saved.',
  ui_goodbye_back: 'Back to the game',
  ui_startup_failed: 'Oops! The game couldn\u2019t start.',
  ui_route_failed: 'This screen couldn\u2019t be opened.',
  ui_card_failed: 'Your victory card could not be made. Please try again.',
  ui_storage_unavailable:
    "This browser can't save games here (a private window?). You can play, but your progress won't be kept.",
  ui_storage_busy:
    "Linoda is already open in another tab. You can play here, but progress made in this tab won't be kept.",
  ui_storage_failed:
    "Your saved progress couldn't be opened. You can play, but progress made now won't be kept.",
  ui_storage_full:
    "Your device's storage is full, so progress made now may not be kept. Free up some space to save again.",
} as const

export type GameTextKey = keyof typeof englishGameTexts
export type HostTextKey = keyof typeof englishHostTexts
export type ScreenTextKey = keyof typeof englishScreenTexts
export type TextKey = GameTextKey | HostTextKey | ScreenTextKey

/** One language's texts: every key, so the compiler points at a missing translation. */
export type Texts = { readonly [K in TextKey]: string }

export const englishTexts: Texts = { ...englishGameTexts, ...englishHostTexts, ...englishScreenTexts }
