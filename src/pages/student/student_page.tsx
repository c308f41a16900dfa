/*
 * Shows the current child's picture, nickname and detail rows. The picture and the name use the
 * child from the page state, or the provider's child while the state has none; the rows come
 * ready-made from state.rows(). StudentHead follows the loading of its picture by itself, and the
 * page keys it by the url so that a different picture starts over.
 */
import { useState } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, rPx, sp, w } from '../../foundation/screen_util';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { FamilyAssets } from '../../custom/view/family_assets';
import { PersonIcon } from '../../custom/view/person_icon';
import { usePageState } from '../../mixin/page_state';
import { Log } from '../../utils/logger_util';
import { StudentPageState } from './student_page_state';
import styles from './student_page.module.css';

/** The child's picture inside the head frame: a ring while it loads, the person icon when it fails. */
function StudentHead({ url }: { url: string | null | undefined }) {
  // Nothing here resets the status when the url changes; the key set by the page does that by
  // mounting a new head. Without it, one failed picture would leave the icon in place for the next
  // url.
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  // A plain number, because the icon and the ring are fractions of it: at 80 the icon is 40px and
  // the ring about 26.7px. The picture's circle gets its size from the frame instead, 100 less an
  // inset of 10 on both sides.
  const size = rPx(80);
  // A missing or empty url counts as failed at once, so no ring waits for a load event that would
  // not come.
  const failed = !url || status === 'failed';
  // The ring lies over the img and does not replace it: the img has to be rendered while loading,
  // or onLoad would never fire and the ring would stay.
  return (
    <div
      style={{
        position: 'relative',
        width: r(100),
        height: r(100),
        backgroundImage: `url(${FamilyAssets.headBg})`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: r(10),
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#ffffff',
        }}
      >
        {failed ? (
          <PersonIcon size={`${size / 2}px`} />
        ) : (
          <>
            {status === 'loading' ? (
              <div
                className={styles.ring}
                style={{ position: 'absolute', width: size / 3, height: size / 3, borderWidth: 3 }}
              />
            ) : null}
            <img
              src={url}
              alt=""
              onLoad={() => setStatus('done')}
              onError={(error) => {
                Log.e(`------err:${String(error.type)}`);
                setStatus('failed');
              }}
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          </>
        )}
      </div>
    </div>
  );
}

/** "孩子信息": the current child's details. */
export function StudentPage() {
  const state = usePageState(() => new StudentPageState());
  // state.studentUser is null until initState has copied the child. If the provider has none
  // either, the name is empty and the head shows the icon.
  const child =
    state.studentUser ?? (state.context.provider.curStudentUser as StudentPageState['studentUser']);
  // The labels serve as keys for the rows, so rows() must not return the same label twice.
  return (
    <div className={styles.page} data-testid="student-page">
      <div className={styles.appBar}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="孩子信息" />
      </div>
      <div className={styles.body}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${h(24)} 0 ${h(16)}`,
            background: '#ffffff',
          }}
        >
          <StudentHead key={child?.head ?? ''} url={child?.head} />
          <span
            data-testid="student-name"
            style={{ marginTop: h(8), fontSize: sp(18), color: argb(0xde000000) }}
          >
            {child?.nickName ?? ''}
          </span>
        </div>
        <div style={{ height: h(10) }} />
        {state.rows().map(([label, value]) => (
          <div
            key={label}
            className={styles.row}
            data-testid="student-row"
            style={{ height: h(52), padding: `0 ${w(16)}` }}
          >
            <span style={{ fontSize: sp(16), color: argb(0xde000000) }}>{label}</span>
            <span className={styles.value} style={{ fontSize: sp(15) }}>
              {value}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
