function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

/** The layout processor's keys; the local defaults are the ones its stand-in accepts. */
export class LayoutProcessorSettings {
  static readonly channelName: string = env('VITE_LAYOUT_PROCESSOR_CHANNEL') ?? 'layout_processor_plugin';
  static readonly accessKey: string = env('VITE_LAYOUT_PROCESSOR_AK') ?? 'local-layout-ak';
  static readonly secretKey: string = env('VITE_LAYOUT_PROCESSOR_SK') ?? 'local-layout-sk';
}
