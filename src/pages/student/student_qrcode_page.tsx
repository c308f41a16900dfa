/*
 * Draws a child's binding code with its id and creation time, and offers saving it as a picture,
 * making one by hand and copying its uuid. The state object holds the data and the decisions,
 * while the page hands it the three functions that need the DOM or JSX: capturing the drawn area
 * and opening the two dialogs. A button therefore calls the state, or one of these functions
 * through the state, and a new uuid comes back as a redraw. The generation dialog edits the same
 * state object, so the typed id and the chosen kind outlast the dialog.
 */
import { useId, useReducer, useRef } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { DialogFrame, useCloseThen } from '../../custom/dialog/dialog_parts';
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { UiAssets } from '../../custom/ui_assets';
import { QrcodePicture } from '../../custom/view/qrcode_picture';
import { AppManager } from '../../manager/app_manager';
import { usePageState } from '../../mixin/page_state';
import { captureAreaPng } from '../../platform/image/area_capture';
import { TestScaffold } from '../test/test_scaffold';
import { QRCODE_TYPES, StudentQrcodePageState } from './student_qrcode_page_state';

/** "学生二维码": a child's binding code, made for the current child or a typed id. */
export function StudentQrcodePage() {
  const state = usePageState(() => new StudentQrcodePageState());
  // Points at the white area with the logo, code, id and date. The two buttons below lie outside
  // that element, so they are not part of the captured picture.
  const area = useRef<HTMLDivElement>(null);
  // Assigned again on each render, but the ref is read when the function is called. The element
  // does not exist yet during the first render, so reading it here and keeping the result would
  // store null.
  state.captureArea = (pixelRatio) => {
    // React leaves the ref null before the element is mounted and after it is removed. The
    // rejection ends in the catch of _capturePng, which logs it and shows no toast.
    if (!area.current) return Promise.reject(new Error('the code area is not laid out'));
    return captureAreaPng(area.current, pixelRatio);
  };
  // The dialog receives the state object itself rather than a copy, so what is typed and chosen
  // there is what onGenerate later reads.
  state.openGenerateDialog = () =>
    void showDialog(state.context, () => <GenerateDialog state={state} />, {
      barrierColor: argb(0x66000000),
    });
  // The uuid is read when the dialog is built: 'u-1' gives "uuid:u-1". The area can be tapped
  // before a code exists, and the text is then "uuid:null".
  state.openUuidDialog = () =>
    void showDialog(state.context, () => (
      <OrielDialog
        content={`uuid:${state.uuid ?? 'null'}`}
        leftText="取消"
        rightText="复制"
        onRight={() => void state.copyUuid()}
      />
    ));
  // The picture needs a uuid and the date line a non-empty time. Both are set together when the
  // server answers, so before the first code the area holds just the logo and the id line. The
  // crossOrigin flag matters for saving: an image from another origin loaded without CORS taints a
  // canvas, which can then no longer be exported.
  return (
    <TestScaffold title="学生二维码" testId="student-qrcode-page" white>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(24)} 0` }}>
        <div
          ref={area}
          role="button"
          tabIndex={0}
          data-testid="student-qrcode-area"
          onClick={() => state.openUuidDialog()}
          onKeyDown={(event) => {
            // A div with role "button" gets no key handling from the browser, unlike a real
            // button, so Enter and Space have to be mapped to the click action here.
            if (event.key === 'Enter' || event.key === ' ') state.openUuidDialog();
          }}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${h(16)} ${w(16)}`,
            background: '#ffffff',
            cursor: 'pointer',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <img src={UiAssets.icon} alt="" style={{ width: r(32), height: r(32), borderRadius: r(6) }} />
            <span style={{ fontSize: sp(18), fontWeight: 700, color: argb(0xde000000) }}>星屿学堂家长</span>
          </div>
          {state.uuid !== null ? (
            <div style={{ marginTop: h(16) }}>
              <QrcodePicture
                url={AppManager.getQrcodeFromUUID(state.uuid)}
                size={w(220)}
                alt="学生二维码"
                crossOrigin
              />
            </div>
          ) : null}
          <span
            data-testid="student-qrcode-id"
            style={{ marginTop: h(16), fontSize: sp(15), color: argb(0xde000000) }}
          >
            {`学生ID:${state.studentUserId ?? 'null'}`}
          </span>
          {state.time ? (
            <span
              data-testid="student-qrcode-time"
              style={{ marginTop: h(8), fontSize: sp(15), color: argb(0xde000000) }}
            >
              {`生成日期:${state.time}`}
            </span>
          ) : null}
        </div>
        <div style={{ width: `calc(100% - ${w(64)})`, display: 'grid', gap: h(16), marginTop: h(32) }}>
          <OrielBigTextButton text="保存至手机" onTap={() => state.onSave()} />
          <OrielBigTextButton text="手动生成" onTap={() => state.openGenerateDialog()} />
        </div>
      </div>
    </TestScaffold>
  );
}

/** "手动生成": the child id and the kind of code; "生成" closes the dialog, then makes the code. */
function GenerateDialog({ state }: { state: StudentQrcodePageState }) {
  // Takes an optional action to go with the closing: "取消" passes none, "生成" passes onGenerate.
  const closeThen = useCloseThen();
  // Ties the frame's label to the visible heading through a generated id, which cannot clash with
  // another id that React generates on the page.
  const titleId = useId();
  // The chosen kind lives in the state object, not in React state of this component, so changing
  // it does not by itself redraw the dialog. The counter exists just to force that redraw; its
  // value is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The two inputs work differently. The text field is uncontrolled: it takes studentIdText once
  // as its start value and writes each edit back without a redraw, so a reopened dialog shows the
  // last text even after "取消". The radio buttons are controlled and follow state.type, so none is
  // checked while the type is null.
  return (
    <DialogFrame
      plain
      testId="student-qrcode-generate"
      labelledBy={titleId}
      style={{
        width: w(300),
        background: '#ffffff',
        borderRadius: r(20),
        padding: `${h(20)} ${w(20)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(16),
      }}
    >
      <span id={titleId} style={{ fontSize: sp(18), fontWeight: 700, textAlign: 'center' }}>
        手动生成
      </span>
      <input
        aria-label="学生ID"
        data-testid="student-qrcode-field"
        placeholder="编辑学生ID"
        defaultValue={state.studentIdText}
        onChange={(event) => (state.studentIdText = event.target.value)}
        style={{
          fontSize: sp(15),
          padding: `${h(10)} ${w(12)}`,
          border: `1px solid ${argb(0xff999999)}`,
          borderRadius: r(4),
        }}
      />
      <div role="radiogroup" aria-label="类型" style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <span style={{ fontSize: sp(15) }}>类型</span>
        {QRCODE_TYPES.map((choice) => (
          <label
            key={choice.value}
            style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(15) }}
          >
            <input
              type="radio"
              name="student-qrcode-type"
              data-testid={`student-qrcode-type-${choice.value}`}
              checked={state.type === choice.value}
              onChange={() => {
                // The type must change before the redraw, because the new render compares
                // state.type with each choice. After choosing 2, the counter goes from 0 to 1 and
                // the second button is drawn as checked.
                state.chooseType(choice.value);
                redraw();
              }}
            />
            {choice.label}
          </label>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(16) }}>
        <button
          type="button"
          data-testid="student-qrcode-cancel"
          onClick={() => closeThen()}
          style={{ border: 'none', background: 'transparent', fontSize: sp(16), color: argb(0xde000000) }}
        >
          取消
        </button>
        <button
          type="button"
          data-testid="student-qrcode-generate-button"
          onClick={() => closeThen(() => state.onGenerate())}
          style={{ border: 'none', background: 'transparent', fontSize: sp(16), color: argb(0xff1499ff) }}
        >
          生成
        </button>
      </div>
    </DialogFrame>
  );
}
