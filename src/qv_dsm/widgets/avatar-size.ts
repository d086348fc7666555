// Sizes of a user's round avatar in the leading slot of rows and app bars.

export class UserAvatarSize {
  static readonly typeName = 'UserAvatarSize';
  static readonly small = new UserAvatarSize('small', 0, 32);
  static readonly normal = new UserAvatarSize('normal', 1, 50);
  static readonly big = new UserAvatarSize('big', 2, 80);
  static readonly values: readonly UserAvatarSize[] = Object.freeze([UserAvatarSize.small, UserAvatarSize.normal, UserAvatarSize.big]);

  private constructor(
    readonly name: 'small' | 'normal' | 'big',
    readonly index: number,
    /** Diameter in pixels. */
    readonly diameter: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `UserAvatarSize.${this.name}`;
  }
}
