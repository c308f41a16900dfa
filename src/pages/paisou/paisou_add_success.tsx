import { ActionId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { argb, AppColors } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { LINEAR_V2_COLORS, verticalGradient } from '../../custom/oriel/oriel_buttons';
import { PaisouAssets } from '../../custom/paisou_data/paisou_assets';
import { RouteManager } from '../../manager/route_manager';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { LoggerUtil } from '../../utils/logger_util';
import styles from './paisou_data_page.module.css';

export interface PaisouAddSuccessProps {
  subjectId?: number;
  subjectName?: string;
}

const button = {
  flex: 1,
  height: h(44),
  borderRadius: r(22),
  fontSize: sp(16),
  fontWeight: 'bold',
  cursor: 'pointer',
} as const;

/** "上传结果": the question is in the wrong-question book. */
export function PaisouAddSuccess(props: PaisouAddSuccessProps) {
  const context = useBuildContext();
  const args = (context.route?.settings.arguments ?? {}) as PaisouAddSuccessProps;
  const subjectId = props.subjectId ?? args.subjectId ?? -1;
  const subjectName = props.subjectName ?? args.subjectName ?? '';

  const onLook = () => {
    RouteManager._getInstance().removeRoute(context, 'PaisouHomeCameraPage');
    const route = context.navigator.routeNamed('WrongQuestionBookSubjectPage', { subjectId, subjectName });
    if (route) void context.navigator.pushReplacement(route);
    else LoggerUtil.e('no route named WrongQuestionBookSubjectPage');
    BigDataManager._getInstance()?.onClickV2Event(ActionId.addSuccessAnother);
  };

  const onContinue = () => {
    context.navigator.pop();
    BigDataManager._getInstance()?.onClickV2Event(ActionId.addSuccessClose);
  };

  return (
    <div
      className={styles.page}
      style={{ background: '#fff' }}
      role="main"
      aria-label="上传结果"
      data-testid="paisou-add-success"
    >
      <div className={styles.appBar}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="上传结果" />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(60) }}>
        <img src={PaisouAssets.addSuccess} alt="" style={{ height: h(154) }} />
        <p
          style={{
            margin: `${h(20)} 0 ${h(40)}`,
            fontSize: sp(18),
            fontWeight: 'bold',
            color: argb(0xde000000),
          }}
        >
          错题加入成功！
        </p>
        <div style={{ display: 'flex', gap: w(15), width: `calc(100% - ${w(64)})` }}>
          <button
            type="button"
            onClick={onLook}
            style={{
              ...button,
              border: `1px solid ${AppColors.main}`,
              background: '#fff',
              color: AppColors.main,
            }}
          >
            查看错题
          </button>
          <button
            type="button"
            onClick={onContinue}
            style={{
              ...button,
              border: 'none',
              background: verticalGradient(LINEAR_V2_COLORS),
              color: '#fff',
            }}
          >
            继续录题
          </button>
        </div>
      </div>
    </div>
  );
}
