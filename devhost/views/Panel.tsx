import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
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

/** One label and input row of a `fields` grid. */
export function TextField({
  id,
  label,
  value,
  onChange,
  placeholder,
  numeric,
  list,
}: {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  numeric?: boolean;
  /** The id of a datalist to choose from. */
  list?: string;
}) {
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={styles.input}
        value={value}
        placeholder={placeholder}
        inputMode={numeric ? 'numeric' : undefined}
        list={list}
        onChange={(e) => onChange(e.target.value)}
      />
    </>
  );
}

/**
 * Label and input rows for a map of texts. An observer itself: it reads the
 * fields, so each keystroke that changes one redraws the row that shows it.
 */
function FieldsEditorView<K extends string>({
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
        <TextField
          key={key}
          id={`${name}-${key}`}
          label={key}
          value={values[key]}
          onChange={(v) => onChange(key, v)}
        />
      ))}
    </div>
  );
}

export const FieldsEditor = observer(FieldsEditorView) as typeof FieldsEditorView;
