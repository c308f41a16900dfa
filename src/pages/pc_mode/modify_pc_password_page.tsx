/*
 * Draws the password editor and carries out in the DOM what its state object decides. Typed text
 * goes raw to `onInput`, which filters it and may answer with a new focus request; the render that
 * follows hands that request to an effect that focuses the box. A second effect puts the caret
 * back at the end after each render. The confirm button leads to `onConfirm`, and refusals come
 * back through the dialogs built in `views`.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielBigStateTextButton } from '../../custom/oriel/oriel_buttons';
import { OpPCPwdType } from '../../enums/op_pc_pwd_type';
import { usePageState } from '../../mixin/page_state';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { ModifyPCPasswordPageState, type ModifyPwdViews } from './modify_pc_password_page_state';
import { PwdDigits } from './pc_mode_page';
import type { PwdEditorArguments } from './pc_mode_page_state';
import styles from './pc_mode.module.css';

function views(context: BuildContext): ModifyPwdViews {
  const notice = (title: string, text: string) =>
    void showDialog(context, () => (
      <OrielDialog title={title} content={text} rightText="知道了" onRight={() => undefined} />
    ));
  return {
    needPermission: (text) => notice('需要权限！', text),
    offline: (text) => notice('温馨提示', text),
  };
}

/**
 * Collapses the selection to a caret behind the last character; a box holding one character gets
 * position 1. A null input is skipped, so callers need not check first.
 */
function toEnd(input: HTMLInputElement | null): void {
  if (!input) return;
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

/** The Windows-mode password editor: four one-digit boxes that move the focus on by themselves. */
export function ModifyPCPasswordPage({ args }: { args: PwdEditorArguments }) {
  const context = useBuildContext();
  const state = usePageState(() => new ModifyPCPasswordPageState(args, views(context)));
  // Indexed by `model.index`, the same number the focus request carries. Entries can be null
  // because React clears a ref when its element goes away.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const { index, seq } = state.focusRequest;

  useEffect(() => {
    // Zero is the value before `initState` has asked for a focus; the first request carries 1.
    // Since `seq` is a dependency, asking for box 0 twice, as seq 1 and then 2, focuses it twice.
    if (seq === 0) return;
    const input = inputs.current[index];
    input?.focus();
    toEnd(input ?? null);
  }, [index, seq]);

  // The cursor stays behind the text (the placeholder too), so that a delete key reaches it.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after each render and before the browser paints.
    // Just the focused box is touched; with none focused, `toEnd` gets null and returns.
    const active = inputs.current.find((input) => input !== null && input === document.activeElement);
    toEnd(active ?? null);
  });

  const texts = state.texts;
  const boxes = (
    <div className={styles.boxes} data-testid="pwd-boxes">
      {state.models.map((model) => (
        <input
          key={model.index}
          ref={(element) => {
            // This inline ref is a new function on each render, so React refills the entry each
            // time, before the page's layout effect reads it.
            inputs.current[model.index] = element;
          }}
          className={styles.box}
          data-testid={`pwd-box-${model.index + 1}`}
          aria-label={`第${model.index + 1}位密码`}
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          value={model.text}
          onChange={(event) => state.onInput(model.index, event.target.value)}
          onClick={(event) => toEnd(event.currentTarget)}
          onFocus={(event) => toEnd(event.currentTarget)}
        />
      ))}
    </div>
  );
  return (
    <div className={styles.page} data-testid="modify-pc-password-page" role="main" aria-label={texts.title}>
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title={texts.title} />
        </span>
      </div>
      <div className={styles.body}>
        <div className={styles.editor}>
          {args.op === OpPCPwdType.opSet ? (
            <div className={styles.editorLabel}>请输入4位数字密码</div>
          ) : (
            <>
              <div className={styles.editorLabel}>旧密码</div>
              <PwdDigits digits={args.oldPwds} testId="old-pwd-digits" />
              <div className={styles.editorLabel}>新密码</div>
            </>
          )}
          {boxes}
          <div className={styles.note}>{texts.note}</div>
          <OrielBigStateTextButton
            text={texts.button}
            enabled={state.enabled}
            onTap={() => state.onConfirm()}
          />
        </div>
      </div>
    </div>
  );
}
