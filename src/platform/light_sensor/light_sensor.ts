/** A light sensor: whether there is one, and its readings (the first value is the illuminance in lux). */
export interface LightSensorApi {
  hasSensor(): Promise<boolean>;
  /** Readings about every `intervalMs`; gives the cancel. */
  listen(listener: (values: (number | null)[]) => void, intervalMs: number): () => void;
}

/** No browser offers a light sensor to pages: the web build has none. */
class NoLightSensor implements LightSensorApi {
  async hasSensor(): Promise<boolean> {
    return false;
  }

  listen(): () => void {
    return () => undefined;
  }
}

export class LightSensor {
  private static sensor: LightSensorApi = new NoLightSensor();

  static get current(): LightSensorApi {
    return LightSensor.sensor;
  }

  /** Puts another sensor in place (the native shell's, or a fake in tests); gives the previous one. */
  static use(sensor: LightSensorApi): LightSensorApi {
    const previous = LightSensor.sensor;
    LightSensor.sensor = sensor;
    return previous;
  }
}
