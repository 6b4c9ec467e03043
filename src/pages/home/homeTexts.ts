// Texts of the home screen, its dialogs and the goodbye screen that the message catalogue does not
// have yet (English; to be moved into the catalogue and translated). Kept together here so none
// is missed.
export const homeTexts = {
  /** accessible name of the close icon of a dialog */
  dialog_close: 'Close',
  /** accessible names of the two switches in the settings */
  setting_music: 'Music',
  setting_sound_effects: 'Sound effects',
  /** accessible names of the home screen's icon buttons and the avatar */
  home_settings: 'Settings',
  home_gallery: 'Pictures unlocked',
  home_avatar: 'Choose your avatar',
  home_name_label: 'Your name',
  /** the goodbye screen, shown when "Exit" cannot close the browser's window */
  goodbye_title: 'See you soon!',
  goodbye_message: 'Thanks for playing Linoda. You can close this tab now, your progress is saved.',
  goodbye_back: 'Back to the game',
} as const
