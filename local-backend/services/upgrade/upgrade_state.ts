import { createHash } from 'node:crypto';

/** One package the upgrade service offers. */
export interface PackageSeed {
  id: number;
  /** 2 Android, 3 iOS. */
  platformId: number;
  versionName: string;
  versionCode: string;
  versionDesc: string;
  /** The size of the package file in bytes. */
  size: number;
  iosPath: string;
}

/** How a package file is sent: all at once, or in chunks with a pause between them. */
export interface PackagePace {
  chunkBytes: number;
  delayMs: number;
}

/** What one phone (by its "sn") is offered instead of the seed, set through test control. */
export interface UpgradeScenario {
  packages: PackageSeed[];
  /** An error code answered instead of the list (201: nothing newer). */
  answerCode: number | null;
  /** The list names a digest that is not the file's. */
  wrongDigest: boolean;
  pace: PackagePace;
}

export const PACKAGE_NAME = 'com.xingyu.parent';
export const PACKAGE_CNAME = '星屿学堂家长';
/** The answer when a platform has no package. */
export const NO_PACKAGE_CODE = 201;
export const NO_PACKAGE_MESSAGE = '暂无更新';

/** The seeded packages: the version every build of this repository carries, so nothing newer is offered. */
export const PACKAGE_SEEDS: readonly PackageSeed[] = [
  {
    id: 1,
    platformId: 2,
    versionName: '1.0.0',
    versionCode: '00.01.00.00',
    versionDesc: '星屿学堂家长首个版本',
    size: 64 * 1024,
    iosPath: '',
  },
  {
    id: 2,
    platformId: 3,
    versionName: '1.0.0',
    versionCode: '00.01.00.00',
    versionDesc: '星屿学堂家长首个版本',
    size: 0,
    iosPath: 'https://store.example.com/app/id0000000000',
  },
];

const UNPACED: PackagePace = { chunkBytes: 0, delayMs: 0 };

/** The bytes of a package file: the same for the same version and size. */
export function packageBytes(seed: Pick<PackageSeed, 'versionName' | 'size'>): Buffer {
  const bytes = Buffer.alloc(seed.size);
  let block = createHash('sha256').update(`package ${seed.versionName}`).digest();
  for (let offset = 0; offset < bytes.length; offset += block.length) {
    block.copy(bytes, offset);
    block = createHash('sha256').update(block).digest();
  }
  return bytes;
}

export function md5Hex(bytes: Buffer): string {
  return createHash('md5').update(bytes).digest('hex');
}

/** The file name of a package: letters, digits, ".", "_" and "-" only. */
export function packageFileName(seed: Pick<PackageSeed, 'versionName'>): string {
  return `xingyu-parent-${seed.versionName.replace(/[^A-Za-z0-9._-]/g, '_')}.apk`;
}

/** The upgrade service's packages and the test scenarios by phone. */
export class UpgradeState {
  readonly scenarios = new Map<string, UpgradeScenario>();
  private readonly files = new Map<string, Buffer>();

  scenarioOf(sn: string | undefined): UpgradeScenario | null {
    return sn === undefined ? null : (this.scenarios.get(sn) ?? null);
  }

  packagesFor(platformId: number | null, sn: string | undefined): PackageSeed[] {
    const scenario = this.scenarioOf(sn);
    const all = scenario ? scenario.packages : PACKAGE_SEEDS;
    return all.filter((p) => p.platformId === platformId);
  }

  paceOf(sn: string | undefined): PackagePace {
    return this.scenarioOf(sn)?.pace ?? UNPACED;
  }

  /** The bytes of a package file by its name, made once. */
  fileBytes(name: string, sn: string | undefined): Buffer | null {
    const all = [...PACKAGE_SEEDS, ...(this.scenarioOf(sn)?.packages ?? [])];
    const seed = all.find((p) => p.platformId === 2 && packageFileName(p) === name);
    if (!seed) return null;
    const key = `${name}/${seed.size}`;
    let bytes = this.files.get(key);
    if (!bytes) {
      bytes = packageBytes(seed);
      this.files.set(key, bytes);
    }
    return bytes;
  }

  reset(sn?: string): void {
    if (sn === undefined) this.scenarios.clear();
    else this.scenarios.delete(sn);
  }
}
