import type { ReactNode } from 'react';
import { argb } from '../../foundation/app_style';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import styles from './test_pages.module.css';

export interface TestScaffoldProps {
  title: string;
  testId: string;
  /** A text action at the right of the app bar. */
  action?: { text: string; onTap: () => void; mainColor?: boolean; width?: number };
  white?: boolean;
  children: ReactNode;
}

/** The frame of a developer page: the white app bar with the back arrow, the centred title and an action. */
export function TestScaffold({ title, testId, action, white = false, children }: TestScaffoldProps) {
  return (
    <div className={`${styles.page} ${white ? styles.white : ''}`} data-testid={testId}>
      <header className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <h1 className={styles.appBarTitle} style={{ margin: 0, font: 'inherit' }}>
          <OrielAppBarTitle title={title} />
        </h1>
        {action ? (
          <span className={styles.appBarRight}>
            <OrielAppBarRightTextButton
              text={action.text}
              width={action.width ?? 80}
              color={action.mainColor ? 0xff1499ff : undefined}
              onTap={action.onTap}
            />
          </span>
        ) : null}
      </header>
      <main className={styles.body} style={{ color: argb(0xde000000) }}>
        {children}
      </main>
    </div>
  );
}
