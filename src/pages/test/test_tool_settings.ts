function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

/** Settings the developer pages read; each can be set through a `VITE_*` variable at build time. */
export class TestToolSettings {
  /** The product that the pay test pages buy. */
  static get payProductCode(): string {
    return env('VITE_TEST_PAY_PRODUCT_CODE') ?? '3f7a2c9e4b1d4e8fa6c5b0d2e9f1a7c3';
  }

  /** The product code of the one-yuan monthly offer in the sample notice. */
  static get oneYuanProductCode(): string {
    return env('VITE_TEST_ONE_YUAN_PRODUCT_CODE') ?? '3f7a2c9e4b1d4e8fa6c5b0d2e9f1a7c3';
  }

  /** The app's Huawei push app id, asked for with the Huawei push token. */
  static get huaweiPushAppId(): string {
    return env('VITE_HUAWEI_PUSH_APP_ID') ?? '';
  }
}
