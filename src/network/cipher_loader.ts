import type { UserRasAesModel } from '../models/user_ras_aes_model';
import type { RsaAesManager } from '../utils/ras_aes_manager';
import { whenIdle } from '../utils/when_idle';

/** A module loaded once, on first use; a failed load (a dropped connection) is tried again by the next use. */
class LazyModule<T> {
  private loading: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }
}

const ciphers = new LazyModule(() =>
  import('../utils/ras_aes_manager').then((module) => module.RsaAesManager),
);
const envelope = new LazyModule(() =>
  import('../models/user_ras_aes_model').then((module) => module.UserRasAesModel),
);

/**
 * The cipher code (RSA, AES and the encrypted envelope) loads on first use or
 * in idle time after the start, so the first screen does not wait for it.
 */
export class CipherLoader {
  /** The RSA and AES operations. */
  static ciphers(): Promise<typeof RsaAesManager> {
    return ciphers.get();
  }

  /** The encrypted envelope of the user and pay services. */
  static envelope(): Promise<typeof UserRasAesModel> {
    return envelope.get();
  }

  /** Starts loading both once the page is idle; a failure here waits for the first use. */
  static preloadWhenIdle(): void {
    const load = () => {
      envelope.get().catch(() => undefined);
      ciphers.get().catch(() => undefined);
    };
    whenIdle(load, 2000, 0);
  }
}
