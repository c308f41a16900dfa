/**
 * What the control service keeps of web and download control, by child and
 * device kind (1 PC, 4 pad): the website categories with their switches, the
 * categories a website can be filed under, the websites of the allowed and
 * blocked lists and the download categories; and, by child, the log of the
 * parents' changes. Each child and kind is seeded on first use.
 */

export interface StoredCategory {
  id: number;
  name: string;
  description: string;
  sort: number;
  allowed: number;
  /** 0 marks a category that is blocked from the start. */
  originalAllowed: number;
}

export interface StoredWebsite {
  id: number;
  name: string;
  realm: string;
  allowed: number;
  categoryId: number;
}

export interface StoredDownload {
  id: number;
  name: string;
  allowed: number;
  extend: string;
}

export interface StoredLogRecord {
  id: number;
  userId: number;
  /** 1 a category or download switch, 2 a website, 3 an app's time. */
  type: number;
  name: string;
  status: number;
  ctime: number;
  realm: string | null;
}

interface KindState {
  categories: StoredCategory[];
  pickerCategories: { id: number; name: string }[];
  defaultCategoryId: number;
  websites: StoredWebsite[];
  downloads: StoredDownload[];
}

const CATEGORY_SEED: Omit<StoredCategory, 'id'>[] = [
  { name: '游戏类', description: '网页游戏、游戏攻略与论坛', sort: 3, allowed: 0, originalAllowed: 0 },
  { name: '视频类', description: '在线视频、直播网站', sort: 1, allowed: 1, originalAllowed: 1 },
  { name: '社交类', description: '', sort: 2, allowed: 1, originalAllowed: 1 },
  { name: '购物类', description: '电商与团购网站', sort: 4, allowed: 1, originalAllowed: 1 },
  { name: '小说类', description: '网络文学与小说阅读', sort: 5, allowed: 0, originalAllowed: 0 },
  { name: '学习类', description: '在线课程与学习资料', sort: 0, allowed: 1, originalAllowed: 1 },
];

const PICKER_SEED = ['其他', '游戏', '视频', '社交'];

const WEBSITE_SEED: Omit<StoredWebsite, 'id' | 'categoryId'>[] = [
  { name: '星屿学习平台', realm: 'learn.example.com', allowed: 1 },
  { name: '某游戏论坛', realm: 'bbs.game.example.com', allowed: 0 },
];

const DOWNLOAD_SEED: Omit<StoredDownload, 'id'>[] = [
  { name: '游戏', allowed: 1, extend: '' },
  { name: '视频', allowed: 1, extend: '' },
  { name: '社交通讯', allowed: 1, extend: '' },
  { name: '工具', allowed: 1, extend: '' },
  { name: '其他', allowed: 0, extend: '' },
];

const DAY_MS = 86_400_000;

export class BrowseState {
  private readonly kinds = new Map<string, KindState>();
  private readonly logs = new Map<number, StoredLogRecord[]>();
  private nextId = 1;

  constructor(private readonly now: () => number = Date.now) {}

  /** The state of one child's device kind, seeded on first use. */
  of(studentUserId: number, platformId: number): KindState {
    const key = `${studentUserId}:${platformId}`;
    let state = this.kinds.get(key);
    if (!state) {
      // Ids of categories, picker categories, websites and downloads never meet.
      const base = studentUserId * 1000 + platformId * 100;
      const pickerCategories = PICKER_SEED.map((name, index) => ({ id: base + 50 + index, name }));
      state = {
        categories: CATEGORY_SEED.map((item, index) => ({ ...item, id: base + 1 + index })),
        pickerCategories,
        defaultCategoryId: pickerCategories[0].id,
        websites: WEBSITE_SEED.map((item, index) => ({
          ...item,
          id: this.nextId++,
          categoryId: pickerCategories[index % pickerCategories.length].id,
        })),
        downloads: DOWNLOAD_SEED.map((item, index) => ({ ...item, id: base + 80 + index })),
      };
      this.kinds.set(key, state);
    }
    return state;
  }

  newWebsiteId(): number {
    return this.nextId++;
  }

  /** The child's log, newest first, seeded on first use. */
  logOf(studentUserId: number): StoredLogRecord[] {
    let list = this.logs.get(studentUserId);
    if (!list) {
      const now = this.now();
      const seed = (
        type: number,
        name: string,
        status: number,
        days: number,
        realm: string | null = null,
      ) => ({
        id: this.nextId++,
        userId: studentUserId,
        type,
        name,
        status,
        ctime: now - days * DAY_MS,
        realm,
      });
      list = [
        seed(2, '某游戏论坛', 0, 1, 'bbs.game.example.com'),
        seed(3, '微信', 3600, 2),
        seed(1, '游戏类', 0, 3),
      ];
      this.logs.set(studentUserId, list);
    }
    return list;
  }

  log(studentUserId: number, type: number, name: string, status: number, realm: string | null = null): void {
    this.logOf(studentUserId).unshift({
      id: this.nextId++,
      userId: studentUserId,
      type,
      name,
      status,
      ctime: this.now(),
      realm,
    });
  }

  reset(studentUserId?: number): void {
    if (studentUserId === undefined) {
      this.kinds.clear();
      this.logs.clear();
      return;
    }
    for (const key of [...this.kinds.keys()]) if (key.startsWith(`${studentUserId}:`)) this.kinds.delete(key);
    this.logs.delete(studentUserId);
  }
}
