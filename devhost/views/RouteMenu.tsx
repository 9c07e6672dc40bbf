/*
 * Lets a developer open module routes with arguments, either from the prepared list in
 * `menuRoutes` or from a free route and JSON text. Each entry keeps its own form state and builds
 * the argument map when a button is pressed. It then calls one of two functions of the same shape,
 * `open` or `push`, which RouteMenu binds to the controller.
 */
import { useState } from 'react';
import type { DevHostController } from '../DevHostController';
import { argsFromForm, menuRoutes, type MenuRoute } from '../menuRoutes';
import { Panel } from './Panel';
import panel from './Panel.module.css';
import styles from './RouteMenu.module.css';

type Open = (route: string, args: Record<string, unknown>) => void;

/**
 * The visible texts are the same in each entry, so the label goes into the accessible names to
 * tell the buttons apart.
 */
function OpenButtons({ onOpen, onPush, label }: { onOpen: () => void; onPush: () => void; label: string }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={panel.primary} onClick={onOpen} aria-label={`打开 ${label}`}>
        打开
      </button>
      <button
        type="button"
        className={panel.button}
        onClick={onPush}
        title="在运行中的模块上压入页面"
        aria-label={`压栈 ${label}`}
      >
        压栈
      </button>
    </div>
  );
}

function MenuEntry({ entry, open, push }: { entry: MenuRoute; open: Open; push: Open }) {
  // Holds just the fields that were edited. The inputs fall back to `field.initial` with `??`, so
  // a field the user empties stays empty instead of jumping back to its initial value.
  const [values, setValues] = useState<Record<string, string>>({});
  // A function, not a value: the arguments are built from the texts at the moment of the click.
  // The field definitions go along because untouched fields are missing from `values`.
  const args = () => argsFromForm(entry.fields, values);
  return (
    <div className={styles.entry}>
      <div className={styles.name}>
        {entry.title}
        <span className={styles.route}>{entry.route}</span>
      </div>
      <OpenButtons
        label={entry.route}
        onOpen={() => open(entry.route, args())}
        onPush={() => push(entry.route, args())}
      />
      <div className={styles.args}>
        {entry.fields.map((field) => (
          <input
            key={field.key}
            className={`${panel.input} ${styles.arg}`}
            aria-label={`${entry.route} ${field.key}`}
            placeholder={field.hint ? `${field.key} ${field.hint}` : field.key}
            inputMode={field.kind === 'number' ? 'numeric' : undefined}
            value={values[field.key] ?? field.initial}
            onChange={(e) => setValues({ ...values, [field.key]: e.target.value })}
          />
        ))}
      </div>
    </div>
  );
}

/** Any route with any argument map, to try what the module does with unknown routes and wrong arguments. */
function FreeEntry({ open, push }: { open: Open; push: Open }) {
  const [route, setRoute] = useState('/');
  const [json, setJson] = useState('{}');
  const [error, setError] = useState<string | null>(null);
  // Wraps `open` or `push` into a click handler that parses first, so neither is called unless the
  // text is a JSON object.
  const withArgs = (go: Open) => () => {
    try {
      const args: unknown = JSON.parse(json === '' ? '{}' : json);
      // `null`, `[1]` and `3` are valid JSON but no argument map. `null` and arrays need their own
      // checks because `typeof` gives 'object' for both; the throw leads to the same message as a
      // syntax error.
      if (typeof args !== 'object' || args === null || Array.isArray(args)) throw new Error('not an object');
      setError(null);
      go(route, args as Record<string, unknown>);
    } catch {
      setError('参数必须是 JSON 对象');
    }
  };
  return (
    <div className={styles.entry}>
      <div className={styles.name}>任意路由</div>
      <OpenButtons label="任意路由" onOpen={withArgs(open)} onPush={withArgs(push)} />
      <div className={styles.args}>
        <input
          className={`${panel.input} ${styles.arg}`}
          aria-label="任意路由 route"
          value={route}
          onChange={(e) => setRoute(e.target.value)}
        />
        <input
          className={`${panel.input} ${styles.json}`}
          aria-label="任意路由 args"
          value={json}
          onChange={(e) => setJson(e.target.value)}
        />
      </div>
      {error && <p className={panel.error}>{error}</p>}
    </div>
  );
}

/** The host's main menu. "打开" starts a new container; "压栈" opens on top of the running module. */
export function RouteMenu({ host }: { host: DevHostController }) {
  const open: Open = (route, args) => host.openFresh(route, args);
  const push: Open = (route, args) => host.push(route, args);
  return (
    <Panel title="主菜单" hint="打开 = 新容器；压栈 = 在当前模块上打开">
      <div className={styles.list}>
        {menuRoutes.map((entry) => (
          <MenuEntry key={entry.route} entry={entry} open={open} push={push} />
        ))}
        <FreeEntry open={open} push={push} />
      </div>
    </Panel>
  );
}
