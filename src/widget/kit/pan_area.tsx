import { Children, cloneElement, type ReactElement, useLayoutEffect, useState } from 'react';
import { PanResponder, type PanResponderGestureState, type ViewProps } from 'react-native';

/** A one-finger drag along one axis over the child view, in px from where it began. */
export interface PanAreaProps {
  testID: string;
  enabled: boolean;
  vertical: boolean;
  onStart: () => void;
  onMove: (translation: number) => void;
  /** The speed at release, px/s. */
  onEnd: (velocity: number) => void;
  /** One view; it takes the drag's handlers. */
  children: ReactElement<ViewProps>;
}

/** Past this many px along the axis the drag is the pager's; this far across it first, it never is. */
const ACTIVE = 10;
const FAIL = 15;

/** Whether a move so far belongs to the pager (along its axis, before it went across). */
export function claims(g: Pick<PanResponderGestureState, 'dx' | 'dy'>, vertical: boolean): boolean {
  const along = Math.abs(vertical ? g.dy : g.dx);
  const across = Math.abs(vertical ? g.dx : g.dy);
  return along > ACTIVE && across < FAIL && along > across;
}

type Handlers = Omit<PanAreaProps, 'testID' | 'children'>;

/** One responder for the view's life (it holds the drag's state), reading the newest handlers. */
class Drag {
  constructor(private handlers: Handlers) {}

  update(handlers: Handlers): void {
    this.handlers = handlers;
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) =>
      this.handlers.enabled && g.numberActiveTouches <= 1 && claims(g, this.handlers.vertical),
    onPanResponderGrant: () => this.handlers.onStart(),
    onPanResponderMove: (_e, g) => this.handlers.onMove(this.handlers.vertical ? g.dy : g.dx),
    onPanResponderRelease: (_e, g) => this.handlers.onEnd((this.handlers.vertical ? g.vy : g.vx) * 1000),
    // Taken away (a scroll view, the browser): the pages settle from where they are.
    onPanResponderTerminate: () => this.handlers.onEnd(0),
    onPanResponderTerminationRequest: () => false,
  });
}

/**
 * On the web the page's own responder system reads the drag (touch, pen or mouse), so the
 * first bundle carries no gesture library; the browser keeps scrolling across the axis.
 */
export function PanArea({ enabled, vertical, onStart, onMove, onEnd, children }: PanAreaProps): ReactElement {
  const [drag] = useState(() => new Drag({ enabled, vertical, onStart, onMove, onEnd }));
  useLayoutEffect(() => {
    drag.update({ enabled, vertical, onStart, onMove, onEnd });
  });
  const child = Children.only(children);
  return cloneElement(child, {
    ...drag.responder.panHandlers,
    style: [child.props.style, { touchAction: vertical ? 'pan-x' : 'pan-y', userSelect: 'none' } as object],
  });
}
