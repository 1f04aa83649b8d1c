/** The five cloze colour groups; on the bridge a group travels as its name. */
export enum PresetClozeGroup {
  c1 = 'c1',
  c2 = 'c2',
  c3 = 'c3',
  c4 = 'c4',
  c5 = 'c5',
}

export const PresetClozeGroupEx = {
  /** Exactly "c1" … "c5" (case-sensitive); every other text gives none. */
  fromString(text: string): PresetClozeGroup | null {
    return (Object.values(PresetClozeGroup) as string[]).includes(text)
      ? (text as PresetClozeGroup)
      : null;
  },
};
