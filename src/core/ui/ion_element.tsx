import { Component, createElement, forwardRef, useCallback, useRef, type ReactNode, type Ref } from 'react';

// @ionic/react is one module: any component a screen takes from it lands, with its element's
// whole definition, in the chunk that first imports the package (the entry). An element only some
// screens show is defined from its own @ionic/core module by a wrapper made here, so it travels
// with those screens. The wrapper passes props the way @ionic/react's do: plain values as
// attributes on the first render and as properties once mounted, `onIonX` handlers as `ionX`
// listeners, and the caller's classes merged with the ones the element gives itself.

export type WrapperProps = Record<string, unknown> & { children?: ReactNode; forwardedRef?: Ref<HTMLElement> };
type Props = WrapperProps;

const dashed = (name: string) => name.replace(/([A-Z])/g, (m) => `-${m[0].toLowerCase()}`);

/** An `onX` handler prop, as opposed to a property that happens to start with "on". */
const isHandler = (name: string) => name.startsWith('on') && name.length > 2 && name[2] === name[2].toUpperCase();

/** True when React delegates the event itself (click, focus, …) rather than leaving it to a listener. */
function coveredByReact(event: string): boolean {
  if (typeof document === 'undefined') return true;
  const name = 'on' + (event === 'doubleclick' ? 'dblclick' : event);
  if (name in document) return true;
  const probe = document.createElement('div');
  probe.setAttribute(name, 'return;');
  return typeof (probe as unknown as Record<string, unknown>)[name] === 'function';
}

const classesOf = (props: Props) => {
  const value = (props.className ?? props.class) as string | undefined;
  return new Set(value ? value.split(' ') : []);
};

/** The caller's classes added to the element's own, the ones it dropped since `old` taken off. */
function mergedClasses(current: DOMTokenList, props: Props, old: Props): string {
  const incoming = classesOf(props);
  const dropped = classesOf(old);
  const out: string[] = [];
  current.forEach((c) => {
    if (incoming.has(c)) {
      out.push(c);
      incoming.delete(c);
    } else if (!dropped.has(c)) {
      out.push(c);
    }
  });
  incoming.forEach((c) => out.push(c));
  return out.join(' ');
}

type Listening = HTMLElement & { __events?: Record<string, EventListener> };

function listen(node: Listening, event: string, handler: unknown) {
  const store = (node.__events ??= {});
  if (store[event]) node.removeEventListener(event, store[event]);
  store[event] = function (this: unknown, e: Event) {
    if (typeof handler === 'function') handler.call(this, e);
  };
  node.addEventListener(event, store[event]);
}

const SKIPPED = new Set(['children', 'style', 'ref', 'class', 'className', 'forwardedRef']);
const NOT_RENDERED = new Set(['children', 'style', 'ref', 'className', 'forwardedRef']);

/** Props onto the mounted element: classes merged, `onIonX` as listeners, the rest as properties. */
export function attachProps(node: HTMLElement | null, props: Props, old: Props) {
  if (!(node instanceof Element)) return;
  const className = mergedClasses(node.classList, props, old);
  if (className !== '') node.className = className;
  for (const name of Object.keys(props)) {
    if (SKIPPED.has(name)) continue;
    const value = props[name];
    if (isHandler(name)) {
      const event = name[2].toLowerCase() + name.slice(3);
      if (!coveredByReact(event)) listen(node, event, value);
    } else {
      (node as unknown as Record<string, unknown>)[name] = value;
      if (typeof value === 'string') node.setAttribute(dashed(name), value);
    }
  }
}

/** What the first render passes: React's own handlers, and plain values as attributes. */
export function passedProps(props: Props, skip: string[] = []): Record<string, unknown> {
  const attrs: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (NOT_RENDERED.has(name) || skip.includes(name)) continue;
    if (isHandler(name)) {
      if (coveredByReact(name.slice(2).toLowerCase())) attrs[name] = value;
    } else if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      // Objects and functions follow as properties once mounted.
      attrs[dashed(name)] = value;
    }
  }
  return attrs;
}

/** Takes off the listeners `attachProps` put on for `props`. */
export function detachProps(node: HTMLElement, props: Props) {
  const store = (node as Listening).__events;
  for (const name of Object.keys(props)) {
    if (!isHandler(name)) continue;
    const event = name[2].toLowerCase() + name.slice(3);
    if (coveredByReact(event) || !store?.[event]) continue;
    node.removeEventListener(event, store[event]);
    delete store[event];
  }
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A React component for the Ionic element `tag`, defined by `define` (its @ionic/core/components
 * module's `defineCustomElement`) when the wrapper's module loads. Cast the result to the type of
 * the matching @ionic/react export (a type-only import, which brings no code along).
 */
export function ionElement(tag: string, define: () => void) {
  define();
  class IonElement extends Component<Props> {
    private el: HTMLElement | null = null;

    componentDidMount() {
      attachProps(this.el, this.props, this.props);
    }

    componentDidUpdate(prev: Props) {
      attachProps(this.el, this.props, prev);
    }

    render() {
      const { children, forwardedRef, style } = this.props;
      const attrs = passedProps(this.props);
      const ref = (el: HTMLElement | null) => {
        this.el = el;
        setRef(forwardedRef, el);
      };
      return createElement(tag, { ...attrs, ref, style }, children);
    }
  }
  const wrapped = forwardRef<HTMLElement, Props>((props, ref) => createElement(IonElement, { ...props, forwardedRef: ref }));
  wrapped.displayName = tag.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase());
  return wrapped;
}

type Overlay = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> };
type OverlayOptions = Record<string, unknown> & {
  onDidDismiss?: (e: CustomEvent) => void;
  onWillDismiss?: (e: CustomEvent) => void;
  onDidPresent?: (e: CustomEvent) => void;
  onWillPresent?: (e: CustomEvent) => void;
};

/**
 * Present and dismiss for an overlay made by `controller` (one of @ionic/core's), with its
 * element defined by `define` and its events, named after `name` ("IonAlert" gives
 * ionAlertDidDismiss), passed to the option's handlers, as @ionic/react's hooks do.
 */
export function useOverlayController(name: string, controller: { create(options: never): Promise<Overlay> }, define: () => void) {
  const current = useRef<Overlay | undefined>(undefined);
  define();
  const present = useCallback(
    async (options: OverlayOptions) => {
      if (current.current) return;
      const { onDidDismiss, onWillDismiss, onDidPresent, onWillPresent, ...rest } = options;
      const overlay = await controller.create(rest as never);
      current.current = overlay;
      attachProps(overlay, {
        [`on${name}DidDismiss`]: (e: CustomEvent) => {
          onDidDismiss?.(e);
          current.current = undefined;
        },
        [`on${name}DidPresent`]: (e: CustomEvent) => onDidPresent?.(e),
        [`on${name}WillDismiss`]: (e: CustomEvent) => onWillDismiss?.(e),
        [`on${name}WillPresent`]: (e: CustomEvent) => onWillPresent?.(e),
      }, {});
      void overlay.present();
    },
    [controller, name],
  );
  const dismiss = useCallback(async () => {
    if (current.current) await current.current.dismiss();
    current.current = undefined;
  }, []);
  return { present, dismiss };
}
