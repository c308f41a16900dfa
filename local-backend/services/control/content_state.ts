/**
 * The content apps of each child's devices as the control service keeps
 * them, by child and device kind (1 PC, 4 pad), each with its time rules.
 */

export interface StoredContentRule {
  /**
   * "-1" for every day, or weekdays from "1" (Monday) to "7" (Sunday) joined by ",".
   */
  repeat: string;
  duration: number;
  status: number;
  /**
   * Slots such as "08:00-09:00,19:00-20:30"; empty when the rule names none.
   */
  timeSlot: string;
}

export interface StoredContentApp {
  /**
   * Identifies the app within one child's list for one device kind; the same name on another kind
   * is a separate record.
   */
  productName: string;
  name: string;
  icon: string;
  description: string;
  rules: StoredContentRule[];
  /** The last extra time granted today ("content/duration/add"); null when none. */
  extendTotal: number | null;
}

type Seed = Omit<StoredContentApp, 'icon' | 'extendTotal' | 'rules'> & { rules?: StoredContentRule[] };

const rule = (repeat: string, duration: number, timeSlot = ''): StoredContentRule => ({
  repeat,
  duration,
  status: 1,
  timeSlot,
});

const SEED: Seed[] = [
  {
    productName: 'xy.yuanwang',
    name: '远望阅读',
    description: '海量绘本与名著',
    rules: [rule('1,2,3,4,5', 3600, '08:00-09:00,19:00-20:30'), rule('6,7', 7200)],
  },
  { productName: 'xy.sync_class', name: '同步课堂', description: '教材同步视频课' },
  { productName: 'xy.ai_tutor', name: '智能辅导', description: '一对一讲解', rules: [rule('-1', 0)] },
  { productName: 'xy.word_master', name: '单词大师', description: '背单词' },
  { productName: 'xy.math_park', name: '数学乐园', description: '趣味数学' },
  { productName: 'xy.story_box', name: '故事盒子', description: '睡前故事' },
  { productName: 'xy.poem_garden', name: '诗词花园', description: '古诗词' },
  { productName: 'xy.science_lab', name: '科学实验室', description: '动手做实验' },
];

const PAD_ONLY: Seed[] = [{ productName: 'xy.pad_paint', name: '涂鸦画板', description: '平板绘画' }];

/**
 * The rules come after the spread so that the copies replace the seed's own array. Without
 * copying, children and device kinds would share rule objects with the seed, and a change to one
 * would reach the others and survive a reset.
 */
function build(seed: Seed): StoredContentApp {
  return {
    icon: '',
    extendTotal: null,
    ...seed,
    rules: (seed.rules ?? []).map((item) => ({ ...item })),
  };
}

export class ContentState {
  private readonly apps = new Map<string, StoredContentApp[]>();

  /** The child's content apps on one device kind, seeded on first use. */
  appsOf(studentUserId: number, platformId: number): StoredContentApp[] {
    const key = `${studentUserId}:${platformId}`;
    let list = this.apps.get(key);
    if (!list) {
      // Kinds other than 1 and 4 get an empty list, so a lookup there finds nothing.
      const seed = platformId === 1 ? SEED : platformId === 4 ? [...SEED, ...PAD_ONLY] : [];
      list = seed.map(build);
      this.apps.set(key, list);
    }
    // The stored array itself, not a copy: a caller that sets a field of an app changes the state.
    return list;
  }

  find(studentUserId: number, platformId: number, productName: string): StoredContentApp | undefined {
    return this.appsOf(studentUserId, platformId).find((app) => app.productName === productName);
  }

  reset(studentUserId?: number): void {
    if (studentUserId === undefined) {
      this.apps.clear();
      return;
    }
    // The colon ends the id, so resetting 2008 leaves "20081:1" alone. The next lookup seeds the
    // removed lists again.
    for (const key of [...this.apps.keys()]) if (key.startsWith(`${studentUserId}:`)) this.apps.delete(key);
  }
}
