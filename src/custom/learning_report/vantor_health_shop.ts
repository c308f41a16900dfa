import type { BuildContext } from '../../platform/navigator/build_context';
import { AcaType } from '../../models/report/aca_type';
import { AcademicReportLayoutModel } from '../../models/report/academic_report_layout_model';
import { LoggerUtil, Log } from '../../utils/logger_util';
import { OrielUtil } from '../../utils/oriel_util';
import { LearningReportAssets } from './learning_report_assets';

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

/** Only web pages open from the report blocks. */
const WEB_ADDRESS = /^https?:\/\//i;

/** The jump-rope offer of the sport card. */
export class VantorHealthSettings {
  /** The purchase page when the report blocks name none or no web page; a build sets the shop's own. */
  static readonly defaultShopUrl: string =
    env('VITE_JUMP_ROPE_SHOP_URL') ?? 'https://shop.example.com/jump-rope';
}

function jumpRopeBlock(context: BuildContext, acaType: AcaType) {
  const layout = context.provider.academicReportLayoutModel;
  if (!(layout instanceof AcademicReportLayoutModel)) return undefined;
  const list =
    acaType === AcaType.acaToday
      ? layout.todayModule
      : acaType === AcaType.acaWeek
        ? layout.weekModule
        : undefined;
  return AcademicReportLayoutModel.jumpRopeBlock(list);
}

/** The banner picture of the jump-rope offer: the block's picture, else the built-in one. */
export function getVantorHealthAsset(
  context: BuildContext,
  acaType: AcaType,
): { src: string; cover: boolean } {
  const img = jumpRopeBlock(context, acaType)?.img ?? '';
  if (img !== '' && WEB_ADDRESS.test(img)) return { src: img, cover: acaType === AcaType.acaToday };
  return { src: LearningReportAssets.vantorHealthShop, cover: false };
}

/** The purchase page of the jump rope: the block's web link, else the default address; never empty. */
export function getVantorHealthShop(context: BuildContext, acaType: AcaType): string {
  const link = jumpRopeBlock(context, acaType)?.link ?? '';
  if (link !== '' && !WEB_ADDRESS.test(link)) Log.d(`-----refused link:${link}`);
  return WEB_ADDRESS.test(link) ? link : VantorHealthSettings.defaultShopUrl;
}

/** Opens the purchase page outside the app. */
export function openVantorHealthShop(context: BuildContext, acaType: AcaType): void {
  OrielUtil.launchURL(getVantorHealthShop(context, acaType)).catch((error: unknown) => LoggerUtil.e(error));
}
