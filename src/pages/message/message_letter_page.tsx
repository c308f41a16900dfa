/*
 * Shows a welcome letter whose greeting and first paragraph come from the route's jumpParameter,
 * while the rest of the text is fixed. The parameter goes through letterTexts, which has fallbacks
 * for unusable input, so the page has no error state of its own.
 */
import { useState } from 'react';
import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';
import letterBg from '../../assets/message/letter_bg.svg';
import letterTitle from '../../assets/message/letter_title.svg';
import { OrielAppBarBack } from '../../custom/oriel/oriel_app_bar';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { letterTexts } from './message_letter_texts';
import styles from './message_letter_page.module.css';

const TEXT = { fontSize: sp(16), color: argb(0xde000000), lineHeight: 1.5 } as const;

/** The welcome letter of a new family member; its only action is going back. */
export function MessageLetterPage() {
  const context = useBuildContext();
  // The cast checks nothing at run time. Missing arguments leave record undefined, and letterTexts
  // then receives undefined and gives the fallback wording.
  const record = context.route?.settings.arguments as { jumpParameter?: string | null } | undefined;
  // The initializer function runs on mount, not on each later render, so the parameter is decoded
  // and logged once. A changed route argument wouldn't alter a letter already on screen.
  const [texts] = useState(() => letterTexts(record?.jumpParameter));
  return (
    <div className={styles.page} data-testid="message-letter-page" role="main" aria-label="欢迎信">
      <img className={styles.background} src={letterBg} alt="" />
      <div className={styles.bar} style={{ height: 56 }}>
        <div style={{ width: 40 }}>
          <OrielAppBarBack text="" isPop />
        </div>
      </div>
      <img className={styles.title} src={letterTitle} alt="欢迎信" style={{ height: h(51), top: h(70) }} />
      <div className={styles.column} style={{ paddingTop: 56 }}>
        <div style={{ width: w(245) }}>
          <p style={{ ...TEXT, margin: 0 }}>{texts.greeting}</p>
          <p style={{ ...TEXT, margin: `${h(18)} 0 0`, whiteSpace: 'pre-wrap' }}>{texts.firstParagraph}</p>
          <p style={{ ...TEXT, margin: `${h(18)} 0 0`, whiteSpace: 'pre-wrap' }}>
            {
              '      今后的日子让我们携手通过“星屿学堂家长”APP，为孩子创造一个安全绿色的学习环境，让孩子健康快乐地成长！'
            }
          </p>
          <p style={{ fontSize: sp(16), margin: `${h(48)} 0 0`, textAlign: 'right' }}>——星屿学堂团队</p>
        </div>
      </div>
    </div>
  );
}
