import styles from './web_control.module.css';

/** Ten grey rounded bars while the categories load. */
export function WebControlPlaceholder() {
  return (
    <div className={styles.skeleton} data-testid="web-control-placeholder" aria-hidden="true">
      {Array.from({ length: 10 }, (_, index) => (
        <div key={index} className={styles.bone} />
      ))}
    </div>
  );
}
