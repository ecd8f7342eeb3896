// The region tree of a fresh shop (three levels: province, city, area) and
// the look-up of a region's levels by its value.

export interface Region {
  value: number;
  label: string;
  children?: readonly Region[];
}

/** Three levels; a city without areas (东莞市) and a province without cities (澳门) on purpose. */
export const REGION_TREE: readonly Region[] = [
  {
    value: 110000,
    label: '北京市',
    children: [
      {
        value: 110100,
        label: '北京市',
        children: [
          { value: 110101, label: '东城区' },
          { value: 110105, label: '朝阳区' },
          { value: 110108, label: '海淀区' },
        ],
      },
    ],
  },
  {
    value: 310000,
    label: '上海市',
    children: [
      {
        value: 310100,
        label: '上海市',
        children: [
          { value: 310101, label: '黄浦区' },
          { value: 310104, label: '徐汇区' },
          { value: 310115, label: '浦东新区' },
        ],
      },
    ],
  },
  {
    value: 440000,
    label: '广东省',
    children: [
      {
        value: 440100,
        label: '广州市',
        children: [
          { value: 440104, label: '越秀区' },
          { value: 440106, label: '天河区' },
        ],
      },
      {
        value: 440300,
        label: '深圳市',
        children: [
          { value: 440304, label: '福田区' },
          { value: 440305, label: '南山区' },
        ],
      },
      { value: 441900, label: '东莞市' },
    ],
  },
  { value: 820000, label: '澳门特别行政区' },
];

interface RegionPath {
  province: Region | null;
  city: Region | null;
  area: Region | null;
}

/** The levels down to the region of `value` (its own level last), or null when the tree has none. */
export function regionPath(value: number): RegionPath | null {
  for (const province of REGION_TREE) {
    if (province.value === value) return { province, city: null, area: null };
    for (const city of province.children ?? []) {
      if (city.value === value) return { province, city, area: null };
      for (const area of city.children ?? []) {
        if (area.value === value) return { province, city, area };
      }
    }
  }
  return null;
}
