import { Fragment, type ReactNode } from 'react';
import styles from './Panel.module.css';

/** A titled card of the dev host's side panels. */
export function Panel({
  title,
  hint,
  extra,
  children,
}: {
  title: string;
  hint?: string;
  extra?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className={styles.panel} aria-label={title}>
      <h2 className={styles.heading}>
        <span className={styles.headingText}>
          {title} {hint && <span className={styles.hint}>{hint}</span>}
        </span>
        {extra}
      </h2>
      {children}
    </section>
  );
}

/** Label and input rows for a map of texts. */
export function FieldsEditor<K extends string>({
  name,
  values,
  onChange,
}: {
  name: string;
  values: Readonly<Record<K, string>>;
  onChange: (key: K, value: string) => void;
}) {
  return (
    <div className={styles.fields}>
      {(Object.keys(values) as K[]).map((key) => (
        <Fragment key={key}>
          <label className={styles.label} htmlFor={`${name}-${key}`}>
            {key}
          </label>
          <input
            id={`${name}-${key}`}
            className={styles.input}
            value={values[key]}
            onChange={(e) => onChange(key, e.target.value)}
          />
        </Fragment>
      ))}
    </div>
  );
}
