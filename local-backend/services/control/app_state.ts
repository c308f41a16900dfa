/**
 * The apps of each child's devices as the control service keeps them, by
 * child and device kind (1 PC, 4 pad), seeded with a few apps of each kind.
 */

export interface StoredRule {
  duration: number;
  repeat: string;
  status: number;
}

export interface StoredApp {
  id: number;
  productName: string;
  name: string;
  namePinyin: string;
  alias: string;
  status: number;
  icon: string;
  exeName: string;
  category: string;
  allowed: number;
  timeRange: string;
  temporaryMinutes: number;
  controlFlag: number;
  ruleType: number;
  rules: StoredRule[];
}

/** The part of a product name by which the PC's browser is recognised. */
export const BROWSER_PRODUCT_NAME = 'xybrowser';

type Seed = Pick<StoredApp, 'productName' | 'name'> & Partial<StoredApp>;

const PC_SEED: Seed[] = [
  { productName: 'xybrowser.exe', name: '星屿浏览器', category: '浏览器' },
  { productName: 'chatter.exe', name: '微信', category: '社交通讯' },
  { productName: 'tunebox.exe', name: 'QQ音乐', category: '影音娱乐', allowed: -1 },
  { productName: 'frogtune.exe', name: '蛙鸣音乐', category: '影音娱乐' },
  { productName: 'stardeck.exe', name: 'Stardeck', category: '游戏' },
  { productName: 'sevenpack.exe', name: '7-Pack', category: '工具' },
  { productName: 'pycraft.exe', name: 'Pycraft', category: '编程' },
  { productName: 'jotter.exe', name: '', category: '工具' },
  // The apps that a child's requests name (test control and the developer tools' samples).
  { productName: 'sketch.exe', name: '绘图', namePinyin: 'huitu', category: '工具', allowed: -1 },
  { productName: 'calculator.exe', name: '计算器', category: '工具' },
];

const WEEK_RULES: StoredRule[] = [
  { duration: 3600, repeat: '1', status: 1 },
  { duration: -1, repeat: '2', status: 0 },
  { duration: 1800, repeat: '3', status: 1 },
  { duration: -1, repeat: '4', status: 0 },
  { duration: -1, repeat: '5', status: 0 },
  { duration: 7200, repeat: '6', status: 1 },
  { duration: 7200, repeat: '7', status: 1 },
];

const PAD_SEED: Seed[] = [
  {
    productName: 'com.example.chatter',
    name: '微信',
    ruleType: 1,
    rules: [{ duration: 3600, repeat: '-1', status: 1 }],
  },
  { productName: 'com.example.douya', name: '豆芽短片', ruleType: 2, rules: WEEK_RULES },
  { productName: 'com.example.beike', name: '贝壳视频' },
  { productName: 'com.example.kiwifit', name: 'Kiwifit' },
  { productName: 'com.example.zhiti', name: '知题作业' },
  {
    productName: 'com.example.wangguo',
    name: '王国征途',
    ruleType: 1,
    rules: [{ duration: 0, repeat: '-1', status: 1 }],
  },
  // The app that a child's use-time request names.
  { productName: 'com.example.calculator', name: '计算器' },
];

/** Apps only one child has, so that one child's list is never taken for another's. */
const OWN_APPS: Record<number, Record<number, Seed[]>> = {
  20001: { 1: [{ productName: 'codebee.exe', name: '编程蜂', category: '编程' }] },
  20002: { 4: [{ productName: 'com.example.kousuan', name: '小鹿口算' }] },
  // The earlier app-control screens: three of each kind, one for each repeat of a browser test.
  20085: {
    1: [
      ...[1, 2, 3].map((n) => ({ productName: `sketch${n}.exe`, name: `绘图${n}`, category: '工具' })),
      ...[1, 2, 3].map((n) => ({
        productName: `recorder${n}.exe`,
        name: `录音机${n}`,
        category: '工具',
        rules: [
          { duration: 3600, repeat: '6,7', status: 1 },
          { duration: 1800, repeat: '1,2,3,4,5', status: 1 },
        ],
      })),
      ...[1, 2, 3].map((n) => ({ productName: `abacus${n}.exe`, name: `计算器${n}`, category: '工具' })),
      { productName: 'locked.exe', name: '扫雷', category: '游戏', allowed: 0, controlFlag: 0 },
      { productName: 'zemeet.exe', name: 'Zemeet', category: '社交通讯', controlFlag: 2 },
      { productName: 'beads.exe', name: '珠珠消消', category: '游戏', allowed: -1 },
    ],
  },
};

function build(seed: Seed, id: number, kind: number): StoredApp {
  return {
    id,
    namePinyin: '',
    alias: '',
    status: 1,
    icon: '',
    exeName: kind === 1 ? seed.productName : '',
    category: '',
    allowed: 1,
    timeRange: '',
    temporaryMinutes: -1,
    controlFlag: 1,
    ruleType: 0,
    rules: [],
    ...seed,
    ...(seed.rules ? { rules: seed.rules.map((rule) => ({ ...rule })) } : {}),
  };
}

/** The app of a device kind that a child's request names: sketch.exe on the PC, its calculator on each. */
export const REQUESTED_APPS = {
  sketch: 'sketch.exe',
  calculator: (platformId: number) => (platformId === 4 ? 'com.example.calculator' : 'calculator.exe'),
} as const;

export class AppState {
  private readonly apps = new Map<string, StoredApp[]>();

  private key(studentUserId: number, platformId: number): string {
    return `${studentUserId}:${platformId}`;
  }

  /** The child's apps on one device kind, seeded on first use. */
  appsOf(studentUserId: number, platformId: number): StoredApp[] {
    const key = this.key(studentUserId, platformId);
    let list = this.apps.get(key);
    if (!list) {
      const seed = [...(platformId === 1 ? PC_SEED : platformId === 4 ? PAD_SEED : [])];
      seed.push(...(OWN_APPS[studentUserId]?.[platformId] ?? []));
      const base = studentUserId * 100 + platformId * 10_000_000;
      list = seed.map((item, index) => build(item, base + index + 1, platformId));
      this.apps.set(key, list);
    }
    return list;
  }

  find(studentUserId: number, platformId: number, productName: string): StoredApp | undefined {
    return this.appsOf(studentUserId, platformId).find((app) => app.productName === productName);
  }

  reset(studentUserId?: number): void {
    if (studentUserId === undefined) {
      this.apps.clear();
      return;
    }
    for (const key of [...this.apps.keys()]) if (key.startsWith(`${studentUserId}:`)) this.apps.delete(key);
  }
}
