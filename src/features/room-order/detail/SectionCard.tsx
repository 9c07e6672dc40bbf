import type { ReactNode } from 'react';
import styles from './OrderDetailPage.module.css';

/** A white card with its title and an optional tag or icon at the right. */
export function SectionCard({
  title,
  right,
  children,
}: {
  title: string;
  right?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.cardHeader}>
        <h2 className={styles.cardTitle}>{title}</h2>
        {right}
      </div>
      {children}
    </section>
  );
}
