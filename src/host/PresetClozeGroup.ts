import { Assets } from '../screens/assets/Assets';
import type { SvgGenImage } from '../screens/assets/SvgGenImage';
import type { ArgbColor } from '../screens/theme/color';

/** The five cloze colour groups; on the bridge a group travels as its name. */
export enum PresetClozeGroup {
  c1 = 'c1',
  c2 = 'c2',
  c3 = 'c3',
  c4 = 'c4',
  c5 = 'c5',
}

interface GroupLook {
  color: ArgbColor;
  icon: SvgGenImage;
  /** The colour's name, read out by the screen reader. */
  colorName: string;
}

const looks: Record<PresetClozeGroup, GroupLook> = {
  [PresetClozeGroup.c1]: { color: 0xff6841ea, icon: Assets.images.toolbarC1, colorName: '紫色' },
  [PresetClozeGroup.c2]: { color: 0xff0284c7, icon: Assets.images.toolbarC2, colorName: '蓝色' },
  [PresetClozeGroup.c3]: { color: 0xff16a34a, icon: Assets.images.toolbarC3, colorName: '绿色' },
  [PresetClozeGroup.c4]: { color: 0xffea580c, icon: Assets.images.toolbarC4, colorName: '橙色' },
  [PresetClozeGroup.c5]: { color: 0xffdb2777, icon: Assets.images.toolbarC5, colorName: '粉色' },
};

export const PresetClozeGroupEx = {
  /** Every group, in order. */
  values: Object.values(PresetClozeGroup) as readonly PresetClozeGroup[],

  /** Exactly "c1" … "c5" (case-sensitive); every other text gives none. */
  fromString(text: string): PresetClozeGroup | null {
    return (Object.values(PresetClozeGroup) as string[]).includes(text)
      ? (text as PresetClozeGroup)
      : null;
  },

  /** The group's opaque colour. */
  color(group: PresetClozeGroup): ArgbColor {
    return looks[group].color;
  },

  /** The group's palette icon. */
  svgGenImage(group: PresetClozeGroup): SvgGenImage {
    return looks[group].icon;
  },

  colorName(group: PresetClozeGroup): string {
    return looks[group].colorName;
  },
};
