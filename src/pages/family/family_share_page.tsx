/*
 * Draws one fixed screen: an app bar with a back button over a yellow page, two centred lines of
 * text and a green button with an inline SVG icon. The component takes no props, keeps no state
 * and makes no request, so its markup is the same on every render. Sizes go through the
 * screen_util helpers and colours through argb, with the alpha in the top byte.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { OrielAppBarBack } from '../../custom/oriel/oriel_app_bar';
import styles from './family_page.module.css';

/** A static sample of the invitation text; nothing opens it and its button does nothing. */
export function FamilySharePage() {
  // The phone number in the text is a literal written with its stars, not the result of
  // maskMobile. The page, appBar and back classes are shared with InviteJoinPage, so a change to
  // them in the stylesheet moves both screens.
  return (
    <div className={styles.page} data-testid="family-share-page" style={{ background: argb(0xffffd84d) }}>
      <div className={styles.appBar} style={{ background: 'transparent' }}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop />
        </div>
      </div>
      <div style={{ padding: `${h(60)} ${w(32)}`, textAlign: 'center' }}>
        <p style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: argb(0xde000000), lineHeight: 1.6 }}>
          管理员已为您(138****8888)创建了家长账号
        </p>
        <p style={{ margin: `${h(8)} 0 0`, fontSize: sp(16), color: argb(0xde000000), lineHeight: 1.6 }}>
          邀请家人安装星屿学堂家长，一起陪伴孩子成长
        </p>
        <button
          type="button"
          style={{
            marginTop: h(40),
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(8),
            height: h(48),
            padding: `0 ${w(32)}`,
            border: 'none',
            borderRadius: r(24),
            background: argb(0xff1aad19),
            color: '#ffffff',
            fontSize: sp(16),
            fontFamily: 'inherit',
          }}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 8h3l2-3h6l2 3h3v11H4z" fill="none" stroke="#fff" strokeWidth="2" />
            <circle cx="12" cy="13" r="3.5" fill="none" stroke="#fff" strokeWidth="2" />
          </svg>
          分享到微信
        </button>
      </div>
    </div>
  );
}
