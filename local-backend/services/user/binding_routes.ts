import QRCode from 'qrcode';
import { envelope, type Service, type ServiceHandler, type ServiceResponse } from '../../http/router';
import { envelopeRoute } from '../../crypto/envelope_decoder';
import { SERVICE_PREFIXES } from '../prefixes';
import { BindingState } from './binding_state';
import { badParams, expired, fits, intParam, noAccess, textParam } from './route_params';
import type { TokenRecord, UserState } from './user_state';

type Params = Record<string, unknown>;

/** A binding that the code's state does not allow. */
export const BINDING_REFUSED = 1030;
const INVALID_CODE_MESSAGE = '二维码无效，请重新扫码';

const refused = (message: string): ServiceResponse => envelope(null, BINDING_REFUSED, message);

/** The text a binding code's picture carries: the picture's own address. */
export function codeText(origin: string, uuid: string): string {
  return `${origin}${SERVICE_PREFIXES.user}/qrCode/${uuid}`;
}

/** The binding-action text a child's device may show instead. */
export function actionText(origin: string, uuid: string): string {
  return `${origin}${SERVICE_PREFIXES.user}/bindStudent/qrCode/${uuid}`;
}

export async function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 8 });
}

export const pngResponse = (png: Buffer): ServiceResponse => ({
  headers: { 'content-type': 'image/png' },
  body: png,
});

/**
 * The binding routes of the user service: the codes of a child and of its
 * devices, what a scanned code is, its state for the scanning parent, the
 * child behind it, the binding itself and the administrator's answer. Every
 * route needs a session; the codes are issued only to members of the child's
 * family, the answer only to its administrator.
 */
export function bindingRoutes(users: UserState): Record<string, ServiceHandler> {
  const binding = BindingState.of(users);
  const withSession = (handler: (params: Params, session: TokenRecord) => ServiceResponse) =>
    envelopeRoute((decoded) => {
      const check = users.checkSessionToken(decoded.params.token);
      if (!check.ok) return expired();
      return handler(decoded.params, check.record);
    });

  return {
    'bindStudent/token': withSession((params, session) => {
      const studentUserId = intParam(params.userId);
      if (studentUserId === null || !users.isMember(session.userId, studentUserId)) return noAccess();
      const tokenType = intParam(params.type) ?? 1;
      const code = binding.issue(1, studentUserId, { parentId: session.userId, tokenType });
      return envelope({ uuid: code.uuid });
    }),

    'student/bindDevice/token': withSession((params, session) => {
      const studentUserId = intParam(params.userId);
      if (studentUserId === null || !users.isMember(session.userId, studentUserId)) return noAccess();
      const deviceId = textParam(params.deviceId);
      if (!users.devicesOf(studentUserId).some((d) => d.deviceId === deviceId)) return refused('设备不存在');
      const code = binding.issue(3, studentUserId, { parentId: session.userId, deviceId });
      return envelope({ uuid: code.uuid });
    }),

    'qrCode/getTokenContent': withSession((params) => envelope(binding.content(params.uuid))),

    'bindStudent/qrCodeStatus': withSession((params, session) =>
      envelope({ status: binding.status(params.uuid, session.userId) }),
    ),

    'bindStudent/detail': withSession((params) => {
      const detail = binding.detail(params.uuid);
      if (!detail) return refused(INVALID_CODE_MESSAGE);
      return envelope({ ...detail.child, adminUserId: detail.adminUserId });
    }),

    'bindStudent/updateQrCodeStatus': withSession((params, session) => {
      if (intParam(params.status) !== 1) return refused('请求参数错误');
      const indentity = textParam(params.indentity);
      if (!fits(indentity, 'indentity')) return badParams();
      const outcome = binding.bind(params.uuid, session.userId, indentity);
      return outcome.ok ? envelope({ status: outcome.status }) : refused(outcome.message);
    }),

    'bindStudent/authResNotify': withSession((params, session) => {
      if (params.indentity !== undefined && !fits(textParam(params.indentity), 'indentity'))
        return badParams();
      const outcome = binding.answer(session.userId, {
        uuid: params.uuid,
        parentUserId: intParam(params.parentUserId),
        studentUserId: intParam(params.userId),
        status: intParam(params.status),
        indentity: params.indentity === undefined ? undefined : textParam(params.indentity),
      });
      if (outcome.ok) return envelope(true);
      return outcome.noAccess ? noAccess() : refused(outcome.message);
    }),
  };
}

/**
 * The pictures of the binding codes at the user service's "qrCode/" + uuid,
 * as PNG. A service of its own below the user prefix, registered before the
 * user service, since the uuid is part of the path; "qrCode/getTokenContent"
 * is answered here as well.
 */
export function qrCodePictureService(users: UserState): Service {
  const binding = BindingState.of(users);
  const own = bindingRoutes(users);
  const picture: ServiceHandler = async (request) => {
    const uuid = request.path;
    if (!binding.code(uuid)) return { status: 404, body: 'no such code' };
    return pngResponse(await qrPicture(codeText(request.origin, uuid)));
  };
  // The other user-service routes below "qrCode/" answer here too.
  const routes: Record<string, ServiceHandler> = {};
  for (const [path, handler] of Object.entries(own)) {
    if (path.startsWith('qrCode/')) routes[path.slice('qrCode/'.length)] = handler;
  }
  return {
    prefix: `${SERVICE_PREFIXES.user}/qrCode`,
    routes,
    resolve: (uuid) => (binding.code(uuid) ? picture : undefined),
  };
}
