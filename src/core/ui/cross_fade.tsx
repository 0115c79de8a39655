import { Component, createRef, type ContextType, type ReactNode } from 'react';
import { AnimationGateContext } from './animations';

export const CROSS_FADE_MS = 220;
const EASE_OUT = 'cubic-bezier(0, 0, 0.2, 1)';
const EASE_IN = 'cubic-bezier(0.4, 0, 1, 1)';

export interface CrossFadeProps {
  /** The body's state; a change cross-fades, anything else (a next page, a filter) does not. */
  stateKey: string;
  children: ReactNode;
  duration?: number;
}

/**
 * When `stateKey` changes the new body fades in while a still copy of the old one fades out above
 * it. The copy is cloned DOM, not a second render of the old tree, so a grid going away costs
 * nothing to draw on a slow phone.
 */
export class CrossFade extends Component<CrossFadeProps> {
  static contextType = AnimationGateContext;
  declare context: ContextType<typeof AnimationGateContext>;
  private box = createRef<HTMLDivElement>();
  private ghosts = createRef<HTMLDivElement>();

  getSnapshotBeforeUpdate(prev: CrossFadeProps): HTMLElement | null {
    const el = this.box.current;
    if (prev.stateKey === this.props.stateKey || !this.context.value || !el || typeof el.animate !== 'function') return null;
    const copy = el.cloneNode(true) as HTMLElement;
    copy.removeAttribute('data-cross-fade');
    for (const n of copy.querySelectorAll('[id]')) n.removeAttribute('id');
    return copy;
  }

  componentDidUpdate(_prev: CrossFadeProps, _state: unknown, copy: HTMLElement | null): void {
    const el = this.box.current;
    const host = this.ghosts.current;
    if (!copy || !el || !host) return;
    const ms = this.props.duration ?? CROSS_FADE_MS;
    host.replaceChildren(copy);
    const out = copy.animate([{ opacity: 1 }, { opacity: 0 }], { duration: ms, easing: EASE_IN, fill: 'forwards' });
    out.onfinish = out.oncancel = () => copy.remove();
    el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: EASE_OUT });
  }

  render() {
    return (
      <div style={{ position: 'relative' }}>
        <div ref={this.box} data-cross-fade="">
          {this.props.children}
        </div>
        <div ref={this.ghosts} aria-hidden="true" inert style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }} />
      </div>
    );
  }
}
