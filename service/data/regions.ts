// A province / city / district tree for "/tools/address": a handful of provinces with national codes.
import { onReset } from './reset';

export interface Region {
  id: number;
  is_enabled: number;
  parent_id: number;
  region_name: string;
  /** 1 province, 2 city, 3 district. */
  region_type: number;
  national_code: string;
}

// [code, name, children]; a city's children are [code, name] districts.
type District = [string, string];
type City = [string, string, District[]];
type Province = [string, string, City[]];

const TREE: Province[] = [
  [
    '440000',
    '广东省',
    [
      [
        '440100',
        '广州市',
        [
          ['440104', '越秀区'],
          ['440105', '海珠区'],
          ['440106', '天河区'],
          ['440111', '白云区'],
          ['440113', '番禺区'],
        ],
      ],
      [
        '440300',
        '深圳市',
        [
          ['440303', '罗湖区'],
          ['440304', '福田区'],
          ['440305', '南山区'],
          ['440306', '宝安区'],
          ['440307', '龙岗区'],
        ],
      ],
      [
        '440600',
        '佛山市',
        [
          ['440604', '禅城区'],
          ['440605', '南海区'],
          ['440606', '顺德区'],
        ],
      ],
    ],
  ],
  [
    '330000',
    '浙江省',
    [
      [
        '330100',
        '杭州市',
        [
          ['330102', '上城区'],
          ['330105', '拱墅区'],
          ['330106', '西湖区'],
          ['330108', '滨江区'],
          ['330109', '萧山区'],
          ['330110', '余杭区'],
        ],
      ],
      [
        '330200',
        '宁波市',
        [
          ['330203', '海曙区'],
          ['330205', '江北区'],
          ['330212', '鄞州区'],
        ],
      ],
      [
        '330400',
        '嘉兴市',
        [
          ['330402', '南湖区'],
          ['330411', '秀洲区'],
          ['330481', '海宁市'],
          ['330483', '桐乡市'],
        ],
      ],
    ],
  ],
  [
    '320000',
    '江苏省',
    [
      [
        '320100',
        '南京市',
        [
          ['320102', '玄武区'],
          ['320104', '秦淮区'],
          ['320106', '鼓楼区'],
          ['320115', '江宁区'],
        ],
      ],
      [
        '320500',
        '苏州市',
        [
          ['320506', '吴中区'],
          ['320508', '姑苏区'],
          ['320581', '常熟市'],
          ['320583', '昆山市'],
        ],
      ],
    ],
  ],
  [
    '350000',
    '福建省',
    [
      [
        '350200',
        '厦门市',
        [
          ['350203', '思明区'],
          ['350206', '湖里区'],
        ],
      ],
      [
        '350500',
        '泉州市',
        [
          ['350502', '鲤城区'],
          ['350581', '石狮市'],
          ['350582', '晋江市'],
        ],
      ],
    ],
  ],
  [
    '420000',
    '湖北省',
    [
      [
        '420100',
        '武汉市',
        [
          ['420102', '江岸区'],
          ['420106', '武昌区'],
          ['420111', '洪山区'],
        ],
      ],
    ],
  ],
  [
    '110000',
    '北京市',
    [
      [
        '110100',
        '市辖区',
        [
          ['110101', '东城区'],
          ['110102', '西城区'],
          ['110105', '朝阳区'],
          ['110108', '海淀区'],
        ],
      ],
    ],
  ],
  [
    '310000',
    '上海市',
    [
      [
        '310100',
        '市辖区',
        [
          ['310101', '黄浦区'],
          ['310104', '徐汇区'],
          ['310112', '闵行区'],
          ['310115', '浦东新区'],
        ],
      ],
    ],
  ],
];

function build(): Region[] {
  const out: Region[] = [];
  let id = 1;
  const add = (parent: number, type: number, code: string, name: string): number => {
    const region: Region = {
      id: id++,
      is_enabled: 1,
      parent_id: parent,
      region_name: name,
      region_type: type,
      national_code: code,
    };
    out.push(region);
    return region.id;
  };
  for (const [pCode, pName, cities] of TREE) {
    const p = add(0, 1, pCode, pName);
    for (const [cCode, cName, districts] of cities) {
      const c = add(p, 2, cCode, cName);
      for (const [dCode, dName] of districts) add(c, 3, dCode, dName);
    }
  }
  return out;
}

/** Every region, provinces first within each subtree; fixed data, so no reset. */
export const regions: readonly Region[] = build();

/** The children of a region, or the provinces for parent 0. */
export function regionChildren(parentId: number): Region[] {
  return regions.filter((r) => r.parent_id === parentId);
}

// Test mode: a level that answers slowly, so the picker's out-of-order answers can be tried. Keyed by the parent
// whose children are asked for ("" for the provinces).
interface SlowLevel {
  delayMs: number;
  /** For the next N asks; until reset when absent. */
  times?: number;
}

let slow = new Map<number, SlowLevel>();

onReset(() => {
  slow = new Map();
});

/** Makes the children of the region named `parentName` ("" for the provinces) answer `delayMs` late. */
export function slowRegionLevel(parentName: string, delayMs: number, times?: number): void {
  const parent = parentName === '' ? 0 : regions.find((r) => r.region_name === parentName)?.id;
  if (parent === undefined) throw new RangeError(`no region named ${parentName}`);
  slow.set(parent, { delayMs, times });
}

/** How long the children of `parentId` wait this time (one use of its rule). */
export function regionDelay(parentId: number): number {
  const rule = slow.get(parentId);
  if (!rule) return 0;
  if (rule.times !== undefined && --rule.times <= 0) slow.delete(parentId);
  return rule.delayMs;
}
