/**
 * Build settings of the backend: the service base URLs the build falls back to,
 * the user service's app id and RSA public key, and the analytics IV. Each can
 * be set through a `VITE_*` variable when the app is built. The base-URL
 * defaults point at the local backend: the origin the app is served from, or
 * `VITE_LOCAL_BACKEND_ORIGIN` ("http://127.0.0.1:8600" outside a browser). The
 * user service and the message gateway sit below the gateway at "/user" and
 * "/message" unless `VITE_USER_SERVICE_PATH` and `VITE_MESSAGE_GATEWAY_PATH`
 * name other paths.
 */
function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

function localOrigin(): string {
  const configured = env('VITE_LOCAL_BACKEND_ORIGIN');
  if (configured) return configured.replace(/\/+$/, '');
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (location?.origin && /^https?:$/.test(location.protocol ?? '')) return location.origin;
  return 'http://127.0.0.1:8600';
}

function wsForm(url: string): string {
  return url.replace(/^http/, 'ws');
}

export class BackendSettings {
  /** The production gateway (user, content, control, message and upgrade services). */
  static get gatewayBaseUrl(): string {
    return env('VITE_GATEWAY_BASE_URL') ?? localOrigin();
  }

  /** The test gateway (the pay service). */
  static get testGatewayBaseUrl(): string {
    return env('VITE_TEST_GATEWAY_BASE_URL') ?? localOrigin();
  }

  /** The user service's path below the gateway. */
  static get userServicePath(): string {
    return env('VITE_USER_SERVICE_PATH') ?? '/user';
  }

  /** The message gateway's path below the gateway. */
  static get messageGatewayPath(): string {
    return env('VITE_MESSAGE_GATEWAY_PATH') ?? '/message';
  }

  static get bssDomain(): string {
    return env('VITE_BSS_DOMAIN') ?? `${BackendSettings.gatewayBaseUrl}${BackendSettings.userServicePath}`;
  }

  static get eduDomain(): string {
    return env('VITE_EDU_DOMAIN') ?? `${BackendSettings.gatewayBaseUrl}/edu`;
  }

  static get controlDomain(): string {
    return env('VITE_CONTROL_DOMAIN') ?? `${BackendSettings.gatewayBaseUrl}/control`;
  }

  static get messageDomain(): string {
    return env('VITE_MESSAGE_DOMAIN') ?? `${BackendSettings.gatewayBaseUrl}/message`;
  }

  static get susDomain(): string {
    return env('VITE_SUS_DOMAIN') ?? `${BackendSettings.gatewayBaseUrl}/sus`;
  }

  static get payDomain(): string {
    return env('VITE_PAY_DOMAIN') ?? `${BackendSettings.testGatewayBaseUrl}/pay`;
  }

  /** The analytics data service of the development environment. */
  static get dataDomain(): string {
    return env('VITE_DATA_DOMAIN') ?? `${localOrigin()}/data`;
  }

  static get timeDomain(): string {
    return env('VITE_TIME_DOMAIN') ?? `${localOrigin()}/time`;
  }

  /** The mobile web site. */
  static get websitUrl(): string {
    return env('VITE_WEBSIT_URL') ?? `${localOrigin()}/web`;
  }

  /** The message gateway: the WebSocket form of the production gateway. */
  static get websocketIp(): string {
    return (
      env('VITE_WEBSOCKET_IP') ??
      `${wsForm(BackendSettings.gatewayBaseUrl)}${BackendSettings.messageGatewayPath}`
    );
  }

  /** Where "api/getBaseUrls" always goes: the default of the content service. */
  static get bootstrapGateway(): string {
    return env('VITE_BOOTSTRAP_GATEWAY') ?? BackendSettings.eduDomain;
  }

  /** The user service's app id (10 decimal digits). */
  static get userAppId(): string {
    return env('VITE_USER_APP_ID') ?? '1000000002';
  }

  /**
   * The user service's RSA public key: the bare base64 (either alphabet) of an
   * X.509 SubjectPublicKeyInfo. The local build gets the local backend's key.
   */
  static get userRsaPublicKey(): string {
    return env('VITE_USER_RSA_PUBLIC_KEY') ?? '';
  }

  /** The RSA public key that wraps the per-request key of the Windows-mode password: the user service's. */
  static get pwdRsaPublicKey(): string {
    return env('VITE_PWD_RSA_PUBLIC_KEY') ?? BackendSettings.userRsaPublicKey;
  }

  /** The application id of the Windows-mode password requests: the user service's. */
  static get pwdAppId(): string {
    return env('VITE_PWD_APP_ID') ?? BackendSettings.userAppId;
  }

  /**
   * The key (and IV) that the app and the child's PC share for the copy of the
   * Windows-mode password in the start-mode command: 16 lower-case letters and digits.
   */
  static get pcDeviceKey(): string {
    return env('VITE_PC_DEVICE_KEY') ?? 'pcmodedevicekey1';
  }

  /** The fixed IV of the usage-event uploads (16 ASCII digits), shared with the analytics service. */
  static get analyticsIv(): string {
    return env('VITE_ANALYTICS_IV') ?? '2048102420481024';
  }
}
