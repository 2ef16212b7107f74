/** The two looks of `ButtonRound`. */
export class EnumButtonStyle {
  static readonly active = new EnumButtonStyle('active');
  static readonly outline = new EnumButtonStyle('outline');
  static readonly values: readonly EnumButtonStyle[] = [EnumButtonStyle.active, EnumButtonStyle.outline];

  /**
   * The private constructor leaves the two static instances as the only ones, so styles can be
   * compared with `===`.
   */
  private constructor(readonly name: 'active' | 'outline') {}

  toString(): string {
    return `EnumButtonStyle.${this.name}`;
  }
}
