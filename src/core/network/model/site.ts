/** Site codes of the language editions; text and JSON form are the wire value. */
export enum Site {
  ger = 'ger',
  eng = 'eng',
  fre = 'fre',
  ara = 'ara',
  spa = 'spa',
  por = 'por',
  jpn = 'jpn',
  rus = 'rus',
  chi = 'chi',
  ita = 'ita',
  qrm = 'qrm',
  ukr = 'ukr',
}

export namespace Site {
  /** Every member, in declaration order. */
  export const values: readonly Site[] = [
    Site.ger,
    Site.eng,
    Site.fre,
    Site.ara,
    Site.spa,
    Site.por,
    Site.jpn,
    Site.rus,
    Site.chi,
    Site.ita,
    Site.qrm,
    Site.ukr,
  ];

  /** Exact, case-sensitive match of the wire value; anything else gives undefined. */
  export function fromJson(value: unknown): Site | undefined {
    return values.find((site) => site === value);
  }

  export function listFromJson(value: unknown): Site[] {
    if (!Array.isArray(value)) return [];
    return value.map(fromJson).filter((site): site is Site => site !== undefined);
  }
}
