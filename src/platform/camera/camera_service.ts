import { CameraController, type CameraControllerApi, type ResolutionPreset } from './camera_controller';
import type { CameraDescription } from './camera_value';

/** Lists the cameras and makes their controllers; the pages reach it through `CameraService.current`. */
export interface CameraServiceApi {
  availableCameras(): Promise<CameraDescription[]>;
  createController(
    description: CameraDescription,
    preset: ResolutionPreset,
    options: { enableAudio: boolean },
  ): CameraControllerApi;
}

/** The back camera is the one the photo search uses: it is opened by facing mode, not by device id. */
export const BACK_CAMERA: CameraDescription = { name: 'back', lensDirection: 'back' };

class WebCameraService implements CameraServiceApi {
  async availableCameras(): Promise<CameraDescription[]> {
    try {
      const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
      return devices.some((device) => device.kind === 'videoinput') ? [BACK_CAMERA] : [];
    } catch {
      return [];
    }
  }

  createController(
    description: CameraDescription,
    preset: ResolutionPreset,
    { enableAudio }: { enableAudio: boolean },
  ): CameraControllerApi {
    return new CameraController(description, preset, enableAudio);
  }
}

export class CameraService {
  private static service: CameraServiceApi = new WebCameraService();

  static get current(): CameraServiceApi {
    return CameraService.service;
  }

  /** Puts another camera service in place (the native shell's, or a fake in tests); gives the previous one. */
  static use(service: CameraServiceApi): CameraServiceApi {
    const previous = CameraService.service;
    CameraService.service = service;
    return previous;
  }
}
