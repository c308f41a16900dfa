/*
 * Draws the steps of a guided tour: a welcome letter, or a marked area of the screen with an
 * arrow, a help picture and a button placed around it. The positions are computed in pixels from
 * the area's rectangle and the kind of step, mostly each from the one before. Nothing is
 * remembered here: the caller supplies kind and hole and moves the tour on through onNext and
 * onEnd.
 */
import { argb } from '../../foundation/app_style';
import { hPx, rPx, wPx } from '../../foundation/screen_util';
import arrow from '../../assets/guides/guide_arrow.svg';
import arrowDown from '../../assets/guides/guide_arrow_down.svg';
import controlHelp from '../../assets/guides/control_help.svg';
import learningHelp from '../../assets/guides/learning_help.svg';
import messageHelp from '../../assets/guides/message_help.svg';
import letterBg from '../../assets/guides/start_guide_bg.svg';
import letterButton from '../../assets/guides/start_guide_button.svg';
import timeTableHelp from '../../assets/guides/time_table_help.svg';
import { TimeManager } from '../../manager/time_manager';
import type { GuideStepKind, GuideStepProps } from '../../manager/screen_port';
import { type ChildLike, type MemberLike, RecordText } from '../../utils/record_text';
import type { BuildContext } from '../../platform/navigator/build_context';
import styles from './guide_step_view.module.css';

/**
 * Each row holds the picture, its width and height before scaling, and the text used as alt text
 * and dialog label. The heights appear again as literals in the offsets of GuideStepView (102 +
 * 20, 76 + 20, 98 + 20), so a new height has to be changed there too.
 */
const HELP: Record<Exclude<GuideStepKind, 'letter'>, [string, number, number, string]> = {
  control: [controlHelp, 200, 102, '家长可在这里管控孩子的应用和网页'],
  timetable: [timeTableHelp, 216, 76, '在这里为孩子添加学习计划'],
  message: [messageHelp, 200, 98, '孩子的申请和系统消息都在这里'],
  learning: [learningHelp, 200, 102, '在这里查看孩子的学习报告'],
};

/** The letter's first paragraph: the child's name, the day the child joined when it is known. */
export function guideLetterParagraph(
  child: { nickName?: string | null; createTime?: string | null } | null,
): string {
  let text = `      ${child?.nickName ?? ''}`;
  // Replacing the space by 'T' turns 'yyyy-MM-dd HH:mm:ss' into the ISO form, which Date reads as
  // local time when no zone is given.
  const created = child?.createTime ? new Date(child.createTime.replace(' ', 'T')) : null;
  // Text that cannot be parsed gives a Date whose time is NaN. The joining day is then left out,
  // as it is when createTime is absent.
  if (created && !Number.isNaN(created.getTime()))
    text += `于${TimeManager.getDateTimeFromat(created, { format: 'yyyy年MM月dd日' })}`;
  return `${text}来到星屿学堂，从这一天起，我们将与您共同关注孩子的成长。`;
}

function Letter({ context, onNext }: { context: BuildContext; onNext: () => void }) {
  const child = context.provider.curStudentUser as (ChildLike & { createTime?: string | null }) | null;
  const member = context.provider.myStudentMember as MemberLike | null;
  // Without a current child there is no relation to look up, so a general word is used;
  // guideLetterParagraph accepts the null child as well.
  const identity = child ? RecordText.getIndentity(child, member) : '家人';
  return (
    <div className={styles.full} style={{ background: argb(0xcc000000) }}>
      <div
        className={styles.letter}
        role="dialog"
        aria-label="欢迎信"
        data-testid="guide-letter"
        style={{
          width: wPx(300),
          height: hPx(396),
          borderRadius: rPx(16),
          padding: `${hPx(20)}px ${wPx(32)}px`,
          backgroundImage: `url("${letterBg}")`,
        }}
      >
        <div className={styles.greeting}>嗨，{identity}，欢迎您！</div>
        <p className={styles.paragraph} style={{ marginTop: hPx(12) }}>
          {guideLetterParagraph(child)}
        </p>
        <p className={styles.paragraph} style={{ marginTop: hPx(12) }}>
          {
            '      今后的日子让我们携手通过“星屿学堂家长”APP，为孩子创造一个安全绿色的学习环境，让孩子健康快乐地成长！'
          }
        </p>
        <div className={styles.team} style={{ marginTop: hPx(12) }}>
          ——星屿学堂团队
        </div>
        <button
          type="button"
          className={styles.letterButton}
          data-testid="guide-letter-next"
          onClick={onNext}
          style={{
            width: wPx(188),
            height: hPx(45),
            bottom: hPx(21),
            backgroundImage: `url("${letterButton}")`,
          }}
        >
          收下信件
        </button>
      </div>
    </div>
  );
}

/** One coach mark over the whole screen; only its own button reacts. */
export function GuideStepView({ kind, hole, context, onNext, onEnd }: GuideStepProps) {
  // Without a hole there is nothing to point at, so any kind falls back to the letter. Past this
  // line kind can no longer be 'letter', which is what allows it to index HELP.
  if (kind === 'letter' || !hole) return <Letter context={context} onNext={onNext} />;
  const [help, helpW, helpH, helpText] = HELP[kind];
  // The hole is measured in pixels, like the results of hPx and wPx, so they can be added
  // directly.
  const bottom = hole.top + hole.height;
  let arrowLeft: number;
  let arrowTop: number;
  let helpLeft: number;
  let helpTop: number;
  let buttonTop: number;
  let arrowPicture = arrow;
  if (kind === 'control') {
    // Two thirds along the hole: left 30 and width 90 put the arrow at 30 + 60 = 90.
    arrowLeft = hole.left + (hole.width * 2) / 3;
    arrowTop = bottom + hPx(6);
    helpLeft = arrowLeft - wPx(100);
    helpTop = arrowTop + hPx(48);
    // The picture's height plus a gap of 20. At a scale of 1 and bottom = 200, the arrow is at
    // 206, the picture at 254 and the button at 376.
    buttonTop = helpTop + hPx(102 + 20);
  } else if (kind === 'timetable') {
    arrowLeft = hole.left + hPx(16);
    arrowTop = bottom + hPx(6);
    helpLeft = arrowLeft - wPx(128);
    helpTop = arrowTop + hPx(48);
    buttonTop = helpTop + hPx(76 + 20);
  } else if (kind === 'message') {
    // Measured back from the hole's right edge, so the arrow stays near that edge whatever the
    // width.
    arrowLeft = hole.left + hole.width - wPx(20);
    arrowTop = bottom + hPx(6);
    helpLeft = arrowLeft - wPx(80);
    helpTop = arrowTop + hPx(48);
    buttonTop = helpTop + hPx(98 + 20);
  } else {
    // Dividing by 1.5 gives the same two thirds as in the control branch.
    arrowLeft = hole.left + hole.width / 1.5;
    helpLeft = arrowLeft - wPx(100);
    // A hole that starts in the lower half has less room beneath it, so arrow and picture go above
    // it. With an inner height of 800, a top of 500 takes this branch and a top of exactly 400
    // does not.
    if (hole.top > window.innerHeight / 2) {
      arrowPicture = arrowDown;
      // The arrow is 42 high, so starting 48 above the hole leaves the same gap of 6 as below it.
      arrowTop = hole.top - hPx(48);
      // The picture's height plus a gap of 12. At a scale of 1 and hole.top = 500, the arrow is at
      // 452 and the picture runs from 338 to 440.
      helpTop = arrowTop - hPx(102 + 12);
      // Counted from the hole's top, not its bottom, so the button starts below the hole only
      // while the hole is less than 110 high before scaling.
      buttonTop = hole.top + hPx(110);
    } else {
      arrowTop = bottom + hPx(6);
      helpTop = arrowTop + hPx(48);
      buttonTop = helpTop + hPx(102 + 20);
    }
  }
  // The learning step ends the tour: its wider button calls onEnd where the others call onNext.
  const last = kind === 'learning';
  return (
    <div className={styles.full} role="dialog" aria-label={helpText} data-testid={`guide-step-${kind}`}>
      <div
        className={styles.hole}
        style={{
          left: hole.left,
          top: hole.top,
          width: hole.width,
          height: hole.height,
          borderRadius: rPx(8),
        }}
      />
      <img
        className={styles.abs}
        src={arrowPicture}
        alt=""
        style={{ left: arrowLeft, top: arrowTop, width: wPx(5), height: hPx(42) }}
      />
      <img
        className={styles.abs}
        src={help}
        alt={helpText}
        style={{ left: helpLeft, top: helpTop, width: wPx(helpW), height: hPx(helpH) }}
      />
      <button
        type="button"
        className={last ? styles.endButton : styles.nextButton}
        data-testid={last ? 'guide-end' : 'guide-next'}
        onClick={last ? onEnd : onNext}
        style={{
          top: buttonTop,
          width: wPx(last ? 156 : 76),
          borderRadius: rPx(8),
          padding: `${hPx(10)}px 0`,
        }}
      >
        {last ? '开启您的伴学之旅' : '下一步'}
      </button>
    </div>
  );
}
