export enum EnvironmentalEnum {
  test = 'test',
  production = 'production',
}

export function environmentalText(e: EnvironmentalEnum): string {
  return `EnvironmentalEnum.${e}`;
}

export class Constant {
  /** The environment in force; the app ships against production. */
  static variables: EnvironmentalEnum = EnvironmentalEnum.production;
}
