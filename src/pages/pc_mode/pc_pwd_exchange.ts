import { BackendSettings } from '../../foundation/backend_settings';
import { CipherLoader } from '../../network/cipher_loader';
import { MessageManager, PLATFORM_PC } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import type { RsaAesManager } from '../../utils/ras_aes_manager';
import { CHttp } from '../../network/chttp';
import { JpSilentPCModifyMode } from '../../network/jump_parameters/jp_silent_payloads';
import { ReqPwdModify } from '../../network/requests/pwd/req_pwd_modify';
import { ReqPwdQuery } from '../../network/requests/pwd/req_pwd_query';
import type { BuildContext } from '../../platform/navigator/build_context';
import { LoggerUtil, LogRedactor } from '../../utils/logger_util';

type Ciphers = typeof RsaAesManager;

/** What the start-mode command says changed. */
export const OP_START_MODE = 1;
export const OP_PASSWORD = 2;

/** A fresh per-request key and its RSA-wrapped form (the "key" field). */
export function drawRequestKey(ciphers: Ciphers): { key: string; wrapped: string } {
  const key = ciphers.getRandomKey();
  return { key, wrapped: ciphers.rsaEncrypt(key, BackendSettings.pwdRsaPublicKey) };
}

/** The "data" of "pwd/modify": the compact JSON {"pwd": …} under the per-request key. */
export function pwdModifyData(ciphers: Ciphers, pwd: string, key: string): string {
  return ciphers.aesEncryptFromAES(JSON.stringify({ pwd }), key);
}

/** The password as the child's PC reads it: under the shared device key; the empty text when there is none. */
export function pwdDeviceCopy(ciphers: Ciphers, pwd: string | null | undefined): string {
  if (pwd === null || pwd === undefined || pwd === '') return '';
  return ciphers.aesEncryptFromAES(pwd, BackendSettings.pcDeviceKey);
}

/**
 * "pwd/query" for the current child. The callback gets the decrypted password,
 * or null when the service has none (an empty answer). Failures are only
 * logged; nothing of the request or its answer reaches the log.
 */
export async function reqPwdQuery(
  context: BuildContext,
  onAnswer: (pwd: string | null) => void,
): Promise<void> {
  let ciphers: Ciphers;
  try {
    ciphers = await CipherLoader.ciphers();
  } catch (error) {
    LoggerUtil.e(error);
    return;
  }
  const { key, wrapped } = drawRequestKey(ciphers);
  const request = new ReqPwdQuery(
    ProviderManager.getToken(context),
    ProviderManager.getStudentUserId(context),
    BackendSettings.pwdAppId,
    wrapped,
  );
  await CHttp.post(
    'pwd/query',
    (data) => {
      if (typeof data !== 'string') throw new Error('pwd/query answer is not a text');
      onAnswer(data === '' ? null : ciphers.aesDecrypt(data, key));
    },
    CHttp.getControlDomain(),
    request.data,
    { headers: request.headData, quiet: true },
  );
}

/** "pwd/modify" with the new password for the current child; errors show as the common error toast. */
export async function reqPwdModify(
  context: BuildContext,
  pwd: string,
  onSuccess: () => void,
  onSettled: () => void = () => undefined,
): Promise<void> {
  let ciphers: Ciphers;
  try {
    ciphers = await CipherLoader.ciphers();
  } catch (error) {
    LoggerUtil.e(error);
    ToastManager.showError(500, null, context);
    onSettled();
    return;
  }
  const { key, wrapped } = drawRequestKey(ciphers);
  const request = new ReqPwdModify(
    pwdModifyData(ciphers, pwd, key),
    wrapped,
    ProviderManager.getStudentUserId(context),
    ProviderManager.getToken(context),
    BackendSettings.pwdAppId,
  );
  await CHttp.post('pwd/modify', () => onSuccess(), CHttp.getControlDomain(), request.data, {
    headers: request.headData,
    quiet: true,
    errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context),
    completeCallback: onSettled,
  });
}

/** Command 2014 to the child's PC: the start mode, and the device copy of the password. */
export async function pushStartMode(
  context: BuildContext,
  op: number,
  startMode: number,
  pwd: string | null | undefined,
): Promise<void> {
  let copy: string;
  try {
    copy = pwdDeviceCopy(await CipherLoader.ciphers(), pwd);
  } catch (error) {
    LoggerUtil.e(error);
    return;
  }
  LogRedactor.addSecret(copy);
  const jump = new JpSilentPCModifyMode({
    indentity: ProviderManager.getIndentity(context),
    op,
    startMode,
    pwd: copy,
  });
  // The start mode is the PC's, whichever device kind was chosen last on a control screen.
  void MessageManager._getInstance().pushSilentAuthApp(
    context,
    String(ProviderManager.getStudentUserId(context)),
    PLATFORM_PC,
    jump,
  );
}
