// The 18 avatar images, numbered with three digits ("avater001.png" … "avater018.png").

const AVATAR_COUNT = 18

export class AvatarRes {
  /** Shown until the player's avatar is known. */
  static readonly avatarNone = 'assets/avatar/avater_none.png'

  static getAvatarRes(): string[] {
    return Array.from({ length: AVATAR_COUNT }, (_, i) => AvatarRes.avatarName(i + 1))
  }

  static getRandomAvatar(random: () => number = Math.random): string {
    const index = Math.min(AVATAR_COUNT - 1, Math.floor(random() * AVATAR_COUNT))
    return AvatarRes.avatarName(index + 1)
  }

  static avatarName(n: number): string {
    return `assets/avatar/avater${String(n).padStart(3, '0')}.png`
  }
}
