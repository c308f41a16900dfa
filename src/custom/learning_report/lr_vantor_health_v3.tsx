import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { AcaType } from '../../models/report/aca_type';
import type { VantorHealthData } from '../../models/report/vantor_health_data';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { LearningReportAssets } from './learning_report_assets';
import { LRDuration } from './lr_duration';
import { getVantorHealthAsset, openVantorHealthShop } from './vantor_health_shop';
import styles from './learning_report.module.css';

function Tile({
  caption,
  icon,
  tint,
  children,
}: {
  caption: string;
  icon: string;
  tint: number;
  children: React.ReactNode;
}) {
  return (
    <div
      data-testid="health-tile"
      data-caption={caption}
      className={styles.between}
      style={{ flex: 1, padding: `${h(10)} ${w(10)}`, background: '#fafafa', borderRadius: r(8) }}
    >
      <div style={{ minWidth: 0 }}>
        <div className={styles.grey} style={{ fontSize: sp(12) }}>
          {caption}
        </div>
        <div data-testid="health-value" style={{ marginTop: h(4), fontWeight: 'bold' }}>
          {children}
        </div>
      </div>
      <span style={{ background: argb(tint), borderRadius: r(6), padding: r(6), display: 'inline-flex' }}>
        <img src={icon} alt="" style={{ width: r(20), height: r(20) }} />
      </span>
    </div>
  );
}

function Value({ text, unit }: { text: string; unit: string }) {
  return (
    <>
      <span style={{ fontSize: sp(20) }}>{text}</span>
      <span style={{ fontSize: sp(11), fontWeight: 'normal', color: '#666' }}>{unit}</span>
    </>
  );
}

/** "体育": the jump-rope figures of the period, or the banner of the jump rope. */
export function LRVantorHealthV3({
  healthData,
  acaType,
}: {
  healthData: VantorHealthData | null;
  acaType: AcaType;
}) {
  const context = useBuildContext();
  const banner = !healthData || healthData.showsBanner;
  const open = () => openVantorHealthShop(context, acaType);
  const picture = getVantorHealthAsset(context, acaType);
  return (
    <div data-testid="lr-vantor-health">
      <div className={styles.sectionTitle}>体育</div>
      <div className={styles.card}>
        {banner ? (
          <div data-testid="health-banner">
            <button
              type="button"
              className={styles.tapText}
              aria-label="购买跳绳"
              onClick={open}
              style={{ width: '100%' }}
            >
              <img
                src={picture.src}
                alt=""
                style={{ width: '100%', objectFit: picture.cover ? 'cover' : undefined }}
              />
            </button>
            <div className={styles.grey} style={{ fontSize: sp(11), marginTop: h(6) }}>
              *如您已购买跳绳，请使用注册星屿的手机号登录跳绳app
            </div>
          </div>
        ) : (
          <div data-testid="health-figures">
            <div className={styles.row} style={{ gap: w(8) }}>
              <Tile caption="跳绳总数" icon={LearningReportAssets.jumpCount} tint={0xffdcf0ff}>
                <Value text={healthData.count ?? '0'} unit="个" />
              </Tile>
              <Tile caption="跳绳总时长" icon={LearningReportAssets.jumpDuration} tint={0xffffedf2}>
                <LRDuration duration={healthData.durationSeconds} />
              </Tile>
            </div>
            <div className={styles.row} style={{ gap: w(8), marginTop: h(8) }}>
              <Tile caption="消耗卡路里" icon={LearningReportAssets.jumpCalories} tint={0xfffef2da}>
                <Value text={healthData.calories ?? '0'} unit="千卡" />
              </Tile>
              <Tile caption="最多连跳" icon={LearningReportAssets.jumpContinue} tint={0xffdff7e9}>
                <Value text={healthData.mostContinue ?? '0'} unit="个" />
              </Tile>
            </div>
            <div className={styles.center} style={{ marginTop: h(12) }}>
              <button
                type="button"
                data-testid="health-buy"
                onClick={open}
                style={{
                  border: '1px solid #333',
                  borderRadius: r(16),
                  background: '#fff',
                  padding: `${h(6)} ${w(24)}`,
                  fontSize: sp(13),
                }}
              >
                购买链接
              </button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
