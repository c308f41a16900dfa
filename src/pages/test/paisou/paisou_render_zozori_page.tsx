/*
 * Turns pasted answer HTML into titled cards, switching between an editor and the rendered
 * sections. The mode and the parsed result live in PaisouRenderZozoriPageState; this component
 * picks a body from them and sends edits and taps back. The editor's button asks the state to
 * parse, and a successful parse brings up the cards, whose button leads back to the same text. The
 * solution card stays with a fallback sentence when there is no solution, while the comment and
 * knowledge cards are left out when empty.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../foundation/app_style';
import { h, r, sp, w } from '../../../foundation/screen_util';
import labelIcon from '../../../assets/paisou/label.svg?url&no-inline';
import { OrielBigTextButton } from '../../../custom/oriel/oriel_buttons';
import { ZozoriView } from '../../../custom/zozori/zozori_view';
import { ZozoriWebView } from '../../../custom/zozori/zozori_web_view';
import { usePageState } from '../../../mixin/page_state';
import { TestScaffold } from '../test_scaffold';
import { PaisouRenderZozoriPageState } from './paisou_render_zozori_page_state';

/**
 * The title serves twice, as the visible heading and as the section's accessible name. The icon
 * has an empty alt text, so screen readers pass over it.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      data-testid="paisou-render-card"
      aria-label={title}
      style={{ margin: w(16), padding: w(16), borderRadius: r(12), background: '#ffffff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginBottom: h(8) }}>
        <img src={labelIcon} alt="" style={{ height: h(16), width: 'auto' }} />
        <span style={{ fontSize: sp(16), fontWeight: 700 }}>{title}</span>
      </div>
      {children}
    </section>
  );
}

/** "渲染阿凡题数据": pasted answer HTML in an editor, or its sections as cards. */
export function PaisouRenderZozoriPage() {
  const state = usePageState(() => new PaisouRenderZozoriPageState());
  const result = state.result;
  // The column fills the page height. Its middle child takes flex 1 with minHeight 0, which lets
  // it shrink and scroll inside itself instead of pushing the footer button off the page. The
  // const assertion keeps the literal types the style attribute expects.
  const column = { display: 'flex', flexDirection: 'column', height: '100%' } as const;
  const footer = { flex: 'none', padding: `${h(8)} ${w(16)} ${h(16)}` } as const;
  // Stays null, and the page blank below its title bar, for an unknown mode or for mode 1 without
  // a result.
  let body: ReactNode = null;
  // The textarea is controlled: it shows state.text and reports changes through onText, so text
  // set from the clipboard appears in it as well.
  if (state.mode === 0) {
    body = (
      <div style={column}>
        <textarea
          data-testid="paisou-render-editor"
          aria-label="原数据"
          placeholder="编辑或粘贴原数据..."
          rows={10}
          value={state.text}
          onChange={(event) => state.onText(event.target.value)}
          style={{
            flex: 1,
            minHeight: 0,
            margin: w(16),
            padding: w(10),
            border: 'none',
            borderRadius: r(4),
            background: '#eeeeee',
            fontSize: sp(12),
            font: 'inherit',
            resize: 'none',
          }}
        />
        <div style={footer}>
          <OrielBigTextButton text="渲染" onTap={() => state.onRender()} />
        </div>
      </div>
    );
  } else if (state.mode === 1 && result) {
    // One stem feeds two renderers in the same card, which lets their output be compared. A tap on
    // the ZozoriView opens the stem on its own page.
    const stem = result.stem ?? '';
    // A missing knowledge point becomes an empty string, which is falsy, so its card is dropped by
    // the same test as an empty one.
    const knowledge = result.question.knowledgePoint ?? '';
    body = (
      <div style={column}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="paisou-render-cards">
          <Card title="题目">
            <ZozoriView html={stem} onTap={() => state.onStem()} />
            <ZozoriWebView html={stem} />
          </Card>
          <Card title="解析">
            {result.solution ? (
              <ZozoriWebView html={result.groups.get('解析')?.contentClearfix ?? ''} />
            ) : (
              <p style={{ margin: 0, fontSize: sp(14) }}>此题暂时没有搜到解析。</p>
            )}
          </Card>
          {result.comment ? (
            <Card title="点评">
              <ZozoriView html={result.comment} />
            </Card>
          ) : null}
          {knowledge ? (
            <Card title="知识点">
              <ZozoriView html={knowledge} />
            </Card>
          ) : null}
          <div style={{ height: h(110) }} />
        </div>
        <div style={footer}>
          <OrielBigTextButton text="原数据" onTap={() => state.onSource()} />
        </div>
      </div>
    );
  }
  // The title bar's action sits outside the body and works in either mode. It hands on the raw
  // text, not the parsed result, so it needs no successful render first.
  return (
    <TestScaffold
      title="渲染阿凡题数据"
      testId="paisou-render-zozori-page"
      action={{ text: '阿凡题渲染', width: 100, onTap: () => state.onOriginal() }}
    >
      <div style={{ height: '100%', color: argb(0xde000000) }}>{body}</div>
    </TestScaffold>
  );
}
