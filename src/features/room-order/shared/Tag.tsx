import styles from './Tag.module.css';

/** A small tag: blue for the accommodation kind, orange for the guest type. Nothing for an empty name. */
export function Tag({ text, kind }: { text: string; kind: 'blue' | 'orange' }) {
  if (text === '') return null;
  return <span className={`${styles.tag} ${kind === 'blue' ? styles.blue : styles.orange}`}>{text}</span>;
}
