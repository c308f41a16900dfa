import { h, r, sp, w } from '../../foundation/screen_util';
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { TestListItem } from '../../custom/listitem/test_list_item';
import { TestSwitchListItem } from '../../custom/listitem/test_switch_list_item';
import { usePageState } from '../../mixin/page_state';
import { TestScaffold } from './test_scaffold';
import { TestSwitchAllowedPageState } from './test_switch_allowed_page_state';
import styles from './test_pages.module.css';

/** "常用管控". */
export function TestSwitchAllowedPage() {
  const state = usePageState(() => new TestSwitchAllowedPageState());
  const confirm = () =>
    void showDialog(state.context, () => (
      <OrielDialog
        content="是否允许学生端退出电脑端教育模式?"
        leftText="取消"
        rightText="允许"
        onRight={() => state.allowExit()}
      />
    ));
  const guideDone = state.guideValue === '1';
  return (
    <TestScaffold title="常用管控" testId="test-switch-allowed-page">
      <section
        className={styles.block}
        style={{ margin: `${h(12)} ${w(12)}`, padding: `${h(12)} ${w(14)}`, borderRadius: r(8) }}
      >
        <h2 style={{ margin: 0, fontSize: sp(16) }}>授权退出教育模式</h2>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), margin: `${h(10)} 0` }}>
          <label htmlFor="exit-student-id" style={{ fontSize: sp(14) }}>
            StudentUserId:
          </label>
          <input
            id="exit-student-id"
            data-testid="exit-student-id"
            className={styles.field}
            style={{ padding: `${h(8)} ${w(10)}`, fontSize: sp(14) }}
            placeholder="请输入学生ID"
            value={state.studentUserIdText}
            onChange={(event) => state.setStudentUserId(event.target.value)}
          />
        </div>
        <button
          type="button"
          data-testid="exit-allow"
          className={styles.primaryButton}
          style={{ padding: `${h(8)} ${w(16)}`, fontSize: sp(14) }}
          onClick={confirm}
        >
          同意退出
        </button>
      </section>
      <TestSwitchListItem
        testId="switch-guide"
        title="分布引导"
        subtitle={guideDone ? '已完成' : '未完成'}
        value={guideDone}
        onChanged={(value) => state.onGuide(value)}
      />
      <TestSwitchListItem
        testId="switch-pip"
        title="首页隐私提示"
        subtitle={state.personalInfoProtection ? '同意' : '未同意'}
        value={state.personalInfoProtection}
        onChanged={(value) => state.onPersonalInfoProtection(value)}
      />
      <TestListItem title="应用管控 v2" subtitle="" onTap={() => state.openAppControlV2()} />
      <TestListItem
        testId="open-content-apps"
        title="内容应用是否可用"
        subtitle=""
        onTap={() => state.openContentApps()}
      />
    </TestScaffold>
  );
}
