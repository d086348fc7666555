// The build flavour and the edition are fixed once by the entry point.
export type FlavorName = 'LOCAL' | 'DEVELOPMENT' | 'PRODUCTION';

/**
 * The private constructor limits the flavours to the three below, so they can be compared by
 * identity.
 */
export class Flavor {
  static readonly LOCAL = new Flavor('LOCAL');
  static readonly DEVELOPMENT = new Flavor('DEVELOPMENT');
  static readonly PRODUCTION = new Flavor('PRODUCTION');
  /**
   * Must stay below the three instances, because static fields are initialised in order.
   */
  static readonly values: readonly Flavor[] = [Flavor.LOCAL, Flavor.DEVELOPMENT, Flavor.PRODUCTION];

  private constructor(readonly name: FlavorName) {}

  static parse(name: string | undefined): Flavor {
    // The match is exact: 'PRODUCTION' gives PRODUCTION, while 'production' or undefined gives
    // LOCAL.
    return Flavor.values.find((f) => f.name === name) ?? Flavor.LOCAL;
  }

  toString(): string {
    return `Flavor.${this.name}`;
  }
}

export class AppType {
  static readonly business = new AppType('business');
  static readonly seeker = new AppType('seeker');
  private constructor(readonly name: 'business' | 'seeker') {}
  toString(): string {
    return `AppType.${this.name}`;
  }
}

/**
 * Module-wide state, holding these defaults until a setter runs.
 */
let currentFlavor: Flavor = Flavor.LOCAL;
let currentAppType: AppType = AppType.business;

/**
 * Getters rather than copied values, so a reader sees what was set last.
 */
export const AppConfig = {
  get flavor(): Flavor {
    return currentFlavor;
  },
  get appType(): AppType {
    return currentAppType;
  },
  setFlavor(flavor: Flavor): void {
    currentFlavor = flavor;
  },
  setAppType(appType: AppType): void {
    currentAppType = appType;
  },
};
