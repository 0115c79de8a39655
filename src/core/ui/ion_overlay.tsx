import { componentOnReady } from '@ionic/core/components';
import { Component, createContext, createElement, createRef, forwardRef, Fragment, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { attachProps, detachProps, passedProps, type WrapperProps } from './ion_element';

// An inline overlay (<IonModal isOpen …>) as @ionic/react draws one, for an overlay element defined
// from its own @ionic/core module (see ion_element.tsx for why). Its content mounts only while
// the overlay is open; a top-level overlay portals into ion-app, leaving a marker where it was
// written so the element still finds the page it belongs to; a nested one stays in place.

/** True inside one of these overlays: a nested overlay renders in place, not portalled. */
const Nested = createContext(false);

type OverlayProps = WrapperProps & {
  isNested: boolean;
  keepContentsMounted?: boolean;
  onWillPresent?: (e: Event) => void;
  onDidDismiss?: (e: Event) => void;
};

type OverlayElement = HTMLElement & { cachedOriginalParent?: HTMLElement };

function setRefs(refs: (Ref<HTMLElement> | undefined)[], value: HTMLElement | null) {
  for (const ref of refs) {
    if (typeof ref === 'function') ref(value);
    else if (ref) (ref as { current: HTMLElement | null }).current = value;
  }
}

/** The overlay component for `tag`; `pageHost` gives its content wrapper the page class (modals). */
export function ionOverlay(tag: string, define: () => void, pageHost = false) {
  define();
  class IonOverlay extends Component<OverlayProps, { isOpen: boolean }> {
    state = { isOpen: false };
    private unmounted = false;
    private readonly ref = createRef<OverlayElement>();
    private readonly wrapperRef = createRef<HTMLDivElement>();
    private readonly markerRef = createRef<HTMLTemplateElement>();
    private readonly mergedRef = (el: HTMLElement | null) => setRefs([this.ref, this.props.forwardedRef], el);
    private readonly portalTarget = typeof document !== 'undefined' ? document.querySelector('ion-app') ?? document.body : null;

    private readonly handleIonMount = () => this.setState({ isOpen: true });

    private readonly handleWillPresent = (e: Event) => {
      this.setState({ isOpen: true });
      // Called here: the state change re-creates the listeners attached from props.
      this.props.onWillPresent?.(e);
    };

    private readonly handleDidDismiss = (e: Event) => {
      const wrapper = this.wrapperRef.current;
      const el = this.ref.current;
      // Gone already when what held the overlay was removed while it was open.
      if (wrapper && el) {
        el.append(wrapper);
        this.setState({ isOpen: false });
      }
      this.props.onDidDismiss?.(e);
    };

    componentDidMount() {
      this.unmounted = false;
      this.componentDidUpdate(this.props);
      const overlay = this.ref.current;
      overlay?.addEventListener('ionMount', this.handleIonMount);
      overlay?.addEventListener('willPresent', this.handleWillPresent);
      overlay?.addEventListener('didDismiss', this.handleDidDismiss);
      // Portalled, the element would take ion-app for the parent it came from; the page it was
      // written in is the marker's parent (sheet pass-through and closing with the page use it).
      if (overlay) {
        componentOnReady(overlay, () => {
          if (this.unmounted) return;
          const parent = this.markerRef.current?.parentElement ?? null;
          if (parent && parent !== this.portalTarget) overlay.cachedOriginalParent = parent;
        });
      }
    }

    componentDidUpdate(prev: OverlayProps) {
      // The two handlers above call these props themselves.
      const { onDidDismiss: _d, onWillPresent: _w, isNested: _n, ...props } = this.props;
      attachProps(this.ref.current, props, prev);
    }

    componentWillUnmount() {
      this.unmounted = true;
      const node = this.ref.current;
      if (!node) return;
      // The element may have been moved from where React put it; put it back where React's own
      // removal looks for it (a nested one out of its template is simply removed).
      if (node.isConnected) {
        if (this.props.isNested) {
          if (!(node.parentElement instanceof HTMLTemplateElement)) node.remove();
        } else if (this.portalTarget && node.parentNode !== this.portalTarget) {
          this.portalTarget.appendChild(node);
        }
      }
      // Unmounted while open (its page closed): no dismiss handlers on a component that is gone.
      if (this.state.isOpen) {
        node.removeEventListener('didDismiss', this.handleDidDismiss);
        detachProps(node, this.props);
      }
    }

    render() {
      const { children, style, isNested } = this.props;
      const overlay = createElement(
        tag,
        { ...passedProps(this.props, ['isNested']), ref: this.mergedRef, style },
        createElement(
          Nested.Provider,
          { value: true },
          this.state.isOpen || this.props.keepContentsMounted
            ? createElement('div', { ref: this.wrapperRef, className: pageHost ? 'ion-delegate-host ion-page' : 'ion-delegate-host' }, children)
            : null,
        ),
      );
      if (!isNested && this.portalTarget) {
        return createElement(Fragment, null, createElement('template', { ref: this.markerRef }), createPortal(overlay, this.portalTarget));
      }
      return createElement('template', {}, overlay);
    }
  }
  const withNesting = forwardRef<HTMLElement, WrapperProps & { children?: ReactNode }>((props, ref) =>
    createElement(Nested.Consumer, { children: (isNested: boolean) => createElement(IonOverlay, { ...props, forwardedRef: ref, isNested }) }),
  );
  withNesting.displayName = tag.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase());
  return withNesting;
}
