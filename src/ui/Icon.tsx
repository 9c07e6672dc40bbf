import { asset } from './asset';
import styles from './Icon.module.css';

export interface IconProps {
  /** The image's path under public/ ("lib/vel/images/icon_location.png"). */
  path: string;
  /** Its size and place; the image is drawn to fit that box. */
  className?: string;
  /** What the icon says, for assistive technology; without it the icon is decoration. */
  label?: string;
}

/**
 * An image drawn as the background of a plain box. Rows repeat their icons
 * dozens of times, and an image element each is a replaced box the browser
 * loads, decodes and lays out of its own; a background costs none of that.
 */
export function Icon({ path, className, label }: IconProps) {
  return (
    <span
      className={className === undefined ? styles.icon : `${styles.icon} ${className}`}
      style={{ backgroundImage: `url("${asset(path)}")` }}
      data-icon={path}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    />
  );
}
