/*
 * Shows two switches, one for analyses and one for answers, and asks for confirmation before
 * either is changed. A switch change goes to ask, which picks the dialog text by kind and
 * direction; only the dialog's right button calls the setter on AnalysisControlPageState. The
 * cards keep no state of their own, so what they show comes from the page state on each render.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { OrielStyle2Dialog } from '../../custom/dialog/oriel_style2_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielSwitchStyle2 } from '../../custom/oriel/oriel_switch';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { AnalysisControlPageState } from './analysis_control_page_state';
import styles from './wrong_question_book.module.css';

interface Confirm {
  title: string;
  content: string;
  right: string;
  /**
   * Kept as a number because the dialog takes it in that form; inline styles in ControlCard need
   * argb() to convert theirs.
   */
  rightColor: number;
}

/**
 * The nested Record types make the compiler demand all four texts. Switching answers off, for
 * example, looks up CONFIRMS.answer.off.
 */
const CONFIRMS: Record<'resolution' | 'answer', Record<'on' | 'off', Confirm>> = {
  resolution: {
    on: {
      title: '允许查看解析',
      content: '确认允许孩子在其设备上查看手动上传错题的解析？',
      right: '允许',
      rightColor: 0xde000000,
    },
    off: {
      title: '禁止查看解析',
      content: '确认禁止孩子在其设备上查看手动上传错题的解析？',
      right: '禁止',
      rightColor: 0xffff5959,
    },
  },
  answer: {
    on: {
      title: '允许查看答案',
      content: '确认允许孩子在其设备上查看手动上传错题的答案？',
      right: '允许',
      rightColor: 0xde000000,
    },
    off: {
      title: '禁止查看答案',
      content: '确认禁止孩子在其设备上查看手动上传错题答案？',
      right: '禁止',
      rightColor: 0xffff5959,
    },
  },
};

/**
 * A controlled card: onChanged only reports the wish, and the switch position follows value, which
 * the parent supplies.
 */
function ControlCard({
  title,
  explanation,
  value,
  disabled,
  tips,
  onChanged,
}: {
  title: string;
  explanation: string;
  value: boolean;
  disabled: boolean;
  /**
   * The paragraph is left out altogether when there is no text, so no gap remains under the
   * switch.
   */
  tips: string;
  onChanged: (value: boolean) => void;
}) {
  // The section's label and test id are both built from the title, so rewording a title changes
  // them too.
  return (
    <section
      aria-label={title}
      data-testid={`control-card-${title}`}
      style={{
        margin: `${h(12)} ${w(16)} 0`,
        padding: `${h(16)} ${w(16)}`,
        background: '#fff',
        borderRadius: r(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: argb(0xde000000) }}>{title}</h2>
          <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(12), color: argb(0x61000000) }}>{explanation}</p>
        </div>
        <OrielSwitchStyle2 value={value} disabled={disabled} onChanged={onChanged} />
      </div>
      {tips !== '' ? (
        <p
          data-testid="pad-tips"
          style={{ margin: `${h(8)} 0 0`, fontSize: sp(10), color: argb(0xffff8a18) }}
        >
          {tips}
        </p>
      ) : null}
    </section>
  );
}

/** "拍错题管控": the analyses and answers switches of the child's devices. */
export function AnalysisControlPage() {
  const context = useBuildContext();
  // The returned provider supplies the platform number for the tips.
  const provider = useAppProviderListening(context.provider);
  const state = usePageState(() => new AnalysisControlPageState());
  // Worked out once per render and shown on both cards.
  const tips = state.padTips(provider.curPlatformNum);
  // value is the position the parent wants, not the present one, so true selects the "on" text.
  const ask = (kind: 'resolution' | 'answer', value: boolean) => {
    // Repeats the cards' disabled flag at the moment of the change, so no dialog opens while the
    // controls are disabled.
    if (state.disabled) return;
    const c = CONFIRMS[kind][value ? 'on' : 'off'];
    // Cancelling has no handler and changes nothing: no setter runs, so viewResolution and
    // viewAnswer keep their values.
    void showDialog(context, () => (
      <OrielStyle2Dialog
        title={c.title}
        content={c.content}
        contentColor={0x99000000}
        leftText="取消"
        leftColor={0x99000000}
        rightText={c.right}
        rightColor={c.rightColor}
        onRight={() => (kind === 'resolution' ? state.onSetAuth(value) : state.onSetAnswerAuth(value))}
      />
    ));
  };
  // Each switch is on only for exactly 1; any other value, including one not loaded yet, draws it
  // off.
  return (
    <div className={styles.page} role="main" aria-label="拍错题管控" data-testid="analysis-control-page">
      <div className={styles.appBar}>
        <div className={styles.left}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="拍错题管控" />
      </div>
      <ControlCard
        title="显示拍错题解析"
        explanation="拍错题搜索到的解答思路，可能会有部分带题目答案"
        value={state.viewResolution === 1}
        disabled={state.disabled}
        tips={tips}
        onChanged={(v) => ask('resolution', v)}
      />
      <ControlCard
        title="显示拍错题答案"
        explanation="拍错题搜索到的题目答案"
        value={state.viewAnswer === 1}
        disabled={state.disabled}
        tips={tips}
        onChanged={(v) => ask('answer', v)}
      />
    </div>
  );
}
