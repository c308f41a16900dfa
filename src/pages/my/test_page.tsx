import { useEffect, useState } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import accountIcon from '../../assets/test/account.svg?url&no-inline';
import bigDataIcon from '../../assets/test/big_data.svg?url&no-inline';
import errorLogIcon from '../../assets/test/error_log.svg?url&no-inline';
import historyIcon from '../../assets/test/history.svg?url&no-inline';
import messageIcon from '../../assets/test/message.svg?url&no-inline';
import parametersIcon from '../../assets/test/parameters.svg?url&no-inline';
import payIcon from '../../assets/test/pay.svg?url&no-inline';
import photoIcon from '../../assets/test/photo.svg?url&no-inline';
import proxyIcon from '../../assets/test/proxy.svg?url&no-inline';
import qrcodeIcon from '../../assets/test/qrcode.svg?url&no-inline';
import runtimeIcon from '../../assets/test/runtime.svg?url&no-inline';
import switchIcon from '../../assets/test/switch.svg?url&no-inline';
import userIcon from '../../assets/test/user.svg?url&no-inline';
import wrongBookIcon from '../../assets/test/wrong_book.svg?url&no-inline';
import { OrielCustomDialog } from '../../custom/dialog/oriel_custom_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { TestGridItem } from '../../custom/griditem/test_grid_item';
import { UiAssets } from '../../custom/ui_assets';
import { usePageState } from '../../mixin/page_state';
import { showCopyDialog } from '../test/copy_dialog';
import { TestScaffold } from '../test/test_scaffold';
import { maskToken, runtimeLabel, TestPageState } from './test_page_state';

/** The QR picture of a text, drawn with the QR library. */
function QrImage({ text, size }: { text: string; size: number }) {
  const [src, setSrc] = useState('');
  useEffect(() => {
    let live = true;
    void import('qrcode').then((QRCode) =>
      QRCode.toDataURL(text, { margin: 1, width: size }).then((url) => {
        if (live) setSrc(url);
      }),
    );
    return () => {
      live = false;
    };
  }, [text, size]);
  return (
    <img
      data-testid="test-qrcode"
      data-text={text}
      src={src || undefined}
      alt={text}
      style={{ width: size, height: size, display: 'block', margin: '0 auto' }}
    />
  );
}

function IdentityRow({
  title,
  value,
  testId,
  onTap,
  trailing,
}: {
  title: string;
  value: string;
  testId: string;
  onTap?: () => void;
  trailing?: 'arrow' | 'none' | React.ReactNode;
}) {
  const end =
    trailing === 'none' ? null : trailing === undefined || trailing === 'arrow' ? (
      <img src={UiAssets.arrowGrayRight} alt="" style={{ height: h(10), width: 'auto', flex: 'none' }} />
    ) : (
      trailing
    );
  const body = (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
      <span style={{ fontSize: sp(16), color: argb(0xde000000) }}>{title}</span>
      <span
        data-testid={`${testId}-value`}
        style={{
          fontSize: sp(12),
          color: argb(0xff999999),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </span>
  );
  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    gap: w(8),
    padding: `${h(10)} ${w(14)}`,
    borderBottom: '0.5px solid #eeeeee',
  } as const;
  return (
    <div style={rowStyle} data-testid={testId}>
      {onTap ? (
        <button
          type="button"
          onClick={onTap}
          data-testid={`${testId}-tap`}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            margin: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
            font: 'inherit',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          {body}
        </button>
      ) : (
        body
      )}
      {end}
    </div>
  );
}

/** "测试专属": the developer identities and the tiles of the developer pages. */
export function TestPage() {
  const state = usePageState(() => new TestPageState());
  const context = state.context;
  const userIdText = state.userId === null ? 'null' : String(state.userId);
  const masked = maskToken(state.vantorIdToken);
  const showQr = () =>
    void showDialog(context, () => (
      <OrielCustomDialog
        content={<QrImage text={state.qrText} size={200} />}
        rightText="确认"
        onRight={() => undefined}
      />
    ));
  const tiles: { icon: string; title: string; subtitle: string; onTap: () => void; id: string }[] = [
    {
      id: 'runtime',
      icon: runtimeIcon,
      title: '运行地址',
      subtitle: runtimeLabel(state.runtime),
      onTap: () => state.open('RuntimeIpPage'),
    },
    {
      id: 'user',
      icon: userIcon,
      title: '用户关系',
      subtitle: '添加删除清除用户关系',
      onTap: () => state.onUserTools(),
    },
    {
      id: 'message',
      icon: messageIcon,
      title: '消息相关',
      subtitle: '设备Id,发送测试消息',
      onTap: () => state.open('TestMessageToolsPage'),
    },
    {
      id: 'big-data',
      icon: bigDataIcon,
      title: '大数据',
      subtitle: '大数据相关测试',
      onTap: () => state.open('TestBigDataPage'),
    },
    {
      id: 'switch',
      icon: switchIcon,
      title: '常用管控',
      subtitle: '授权退出',
      onTap: () => state.onSwitchAllowed(),
    },
    {
      id: 'functions',
      icon: historyIcon,
      title: '历史功能',
      subtitle: '部分历史功能临时入口',
      onTap: () => state.open('TestFunctionsPage'),
    },
    {
      id: 'pay',
      icon: payIcon,
      title: '支付相关',
      subtitle: '创建，查询订单',
      onTap: () => state.open('TestPayPage'),
    },
    {
      id: 'proxy',
      icon: proxyIcon,
      title: '设置代理',
      subtitle: '设置HTTP代理',
      onTap: () => state.open('SettingHttpProxyPage'),
    },
    {
      id: 'photo',
      icon: photoIcon,
      title: '拍照搜题',
      subtitle: '拍照搜索，解析题目',
      onTap: () => state.open('PhotoSearchListPage'),
    },
    {
      id: 'error-log',
      icon: errorLogIcon,
      title: '错误日志',
      subtitle: '网络请求错误日志',
      onTap: () => state.open('ErrorLogsPage'),
    },
    {
      id: 'wrong-book',
      icon: wrongBookIcon,
      title: '错题本',
      subtitle: '错题本入口',
      onTap: () => state.onWrongQuestionBook(),
    },
    {
      id: 'parameters',
      icon: parametersIcon,
      title: '全部参数',
      subtitle: '屏幕尺寸，分辨率等',
      onTap: () => state.open('EquipmentParametersPage'),
    },
    {
      id: 'account',
      icon: accountIcon,
      title: '账号信息',
      subtitle: '不可见属性',
      onTap: () => state.open('AccountPage'),
    },
  ];
  return (
    <TestScaffold title="测试专属" testId="test-page" white>
      <div
        style={{
          margin: `${h(12)} ${w(16)}`,
          borderRadius: r(8),
          background: '#ffffff',
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)',
          overflow: 'hidden',
        }}
      >
        <IdentityRow title="运行环境" value="Release" testId="test-runtime" trailing="none" />
        <IdentityRow
          title="Token"
          value={masked}
          testId="test-token"
          onTap={() => {
            if (state.isLogin())
              showCopyDialog(context, state.vantorIdToken, 'token', { shown: masked, withClose: false });
          }}
        />
        <IdentityRow
          title="UserId"
          value={userIdText}
          testId="test-user-id"
          onTap={() => {
            if (state.isLogin()) showCopyDialog(context, userIdText, 'UserId');
          }}
          trailing={
            <button
              type="button"
              aria-label="UserId二维码"
              data-testid="test-user-qr"
              onClick={showQr}
              style={{ margin: 0, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
            >
              <img src={qrcodeIcon} alt="" style={{ height: h(20), width: 'auto', display: 'block' }} />
            </button>
          }
        />
        <IdentityRow
          title="StudentUserId"
          value={String(state.studentUserId)}
          testId="test-student-user-id"
          onTap={() => {
            if (state.isLogin()) showCopyDialog(context, String(state.studentUserId), 'StudentUserId');
          }}
        />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: w(10),
          padding: `0 ${w(16)}`,
        }}
      >
        {tiles.map((tile) => (
          <TestGridItem
            key={tile.id}
            testId={`test-tile-${tile.id}`}
            icon={tile.icon}
            title={tile.title}
            subtitle={tile.subtitle}
            onTap={tile.onTap}
          />
        ))}
      </div>
      <p
        style={{
          margin: '20px 0',
          textAlign: 'center',
          whiteSpace: 'pre',
          fontSize: sp(12),
          color: argb(0xff999999),
        }}
      >
        佛祖保佑{'         '}永无BUG
      </p>
    </TestScaffold>
  );
}
